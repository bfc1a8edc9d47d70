import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * The rule of eslint.config.js that keeps a diner's texts out of the screens, tried on one-line probe
 * files that are never written: each case lints `code` as if it lived at `file`. Type-aware rules are off
 * for the probes (the files do not exist); the rule needs no types.
 */
const eslint = new ESLint({
  cwd: new URL("..", import.meta.url).pathname,
  overrideConfig: [{ files: ["**/*.ts", "**/*.tsx"], ...tseslint.configs.disableTypeChecked }],
});

const SCREEN = "src/module_menu/presentation/probe.tsx";

async function refusedTexts(code: string, file = SCREEN): Promise<number> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: file });
  return (result?.messages ?? []).filter((message) => message.ruleId === "no-restricted-syntax").length;
}

/**
 * ESLint reads its configuration and plugins once, at its first lint: done here, so that no case pays for
 * it (on a loaded machine that first read alone took longer than a case may).
 */
beforeAll(async () => {
  await eslint.lintText("export {};\n", { filePath: "src/module_menu/presentation/probe.tsx" });
}, 60_000);

describe("the diner's texts rule", () => {
  it.each([
    ["text in an element", "export const A = () => <p>Olá</p>;"],
    ["a literal as an element's content", 'export const A = () => <p>{"Olá"}</p>;'],
    ["a template as an element's content", "export const A = (n: number) => <p>{`Pedido ${n}`}</p>;"],
    ["a literal chosen as content", 'export const A = (x: boolean) => <p>{x ? "Salvar" : null}</p>;'],
    ["an accessible name", 'export const A = () => <button aria-label="Fechar" />;'],
    [
      "an accessible name built from a template",
      "export const A = (n: string) => <b aria-label={`Remover ${n}`} />;",
    ],
    ["an alternative text that says something", 'export const A = () => <img alt="Logo" />;'],
    ["a component's title", 'export const A = () => <Bar title="Ocorreu um erro" />;'],
    ["a button's words", 'export const A = (x: boolean) => <Button text={x ? "Salvar" : "Adicionar"} />;'],
    ["a dialog's words", 'export const A = () => <Alert message="Deseja remover?" dismissText="Não" />;'],
    ["a field's placeholder", 'export const A = () => <textarea placeholder="Ex: sem cebola" />;'],
    ["a notification bar's text", 'showSnackBar("Tivemos um problema");'],
    ["a text written into the page", 'export const a = (e: HTMLElement) => { e.textContent = "Olá"; };'],
    ["a text written into the page from a .ts file", 'document.title = "Zelvo";', "src/varnel/probe.ts"],
  ])("refuses %s", async (_, code, file?: string) => {
    expect(await refusedTexts(code, file)).toBeGreaterThan(0);
  });

  it.each([
    ["a text imported from the texts file", "export const A = () => <p>{MenuTexts.save}</p>;"],
    ["signs without letters", "export const A = () => <p>$ • 10/150</p>;"],
    ["a class name", "export const A = (k: string) => <p className={`row row--${k}`} />;"],
    [
      "a state compared in an accessible name",
      'export const A = (d: string) => <b aria-label={d === "delete" ? T.a : T.b} />;',
    ],
    [
      "a state compared as content",
      'export const A = (k: string) => <div>{k === "data" ? <B /> : null}</div>;',
    ],
    [
      "the flags of assistive technology",
      'export const A = () => <span aria-hidden="true" aria-live="polite" />;',
    ],
    ["an empty alternative text", 'export const A = () => <img alt="" />;'],
    [
      "a component's placeholder picture",
      'export const A = () => <Image placeholder="assets/images/bg.png" />;',
    ],
    [
      "the texts of a test",
      "export const A = () => <p>Olá</p>;",
      "src/module_menu/presentation/probe.test.tsx",
    ],
  ])("allows %s", async (_, code, file?: string) => {
    expect(await refusedTexts(code, file)).toBe(0);
  });
});
