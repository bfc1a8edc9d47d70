import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { beforeAll, describe, expect, it } from "vitest";

/**
 * The import rules of eslint.config.js, tried on probe files that are never written: each case lints a
 * one-line module as if it lived at `file`. Type-aware rules are off for the probes (the files do not
 * exist); the boundaries do not need types.
 */
const eslint = new ESLint({
  cwd: new URL("..", import.meta.url).pathname,
  overrideConfig: [{ files: ["**/*.ts"], ...tseslint.configs.disableTypeChecked }],
});

async function refusedImports(file: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`export * from ${JSON.stringify(from)};\n`, { filePath: file });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === "no-restricted-imports")
    .map((message) => message.message);
}

/**
 * ESLint reads its configuration and plugins once, at its first lint: done here, so that no case pays for
 * it (on a loaded machine that first read alone took longer than a case may).
 */
beforeAll(async () => {
  await eslint.lintText("export {};\n", { filePath: "src/module_common/probe.ts" });
}, 60_000);

describe("the import boundaries", () => {
  it.each([
    [
      "a feature, another feature's insides",
      "src/module_menu/domain/probe.ts",
      "../../module_discovery/data/restaurant-service",
    ],
    [
      "a feature, another feature's module file",
      "src/module_waiting/probe.ts",
      "../module_checkout/checkout-module",
    ],
    ["the shell, a feature's insides", "src/varnel/probe.ts", "../module_bag/domain/bag-bloc"],
    ["shared code, a feature's public face", "src/module_common/probe.ts", "../module_menu"],
    ["the model, the shell", "src/module_menu_entity/probe.ts", "../varnel/main"],
    ["the module, the demo", "src/module_menu/probe.ts", "../../demo/server/app"],
    ["the module, test fixtures", "src/module_bag/probe.ts", "../module_menu_entity/test-support/fixtures"],
    [
      "the bag, the checkout that comes after it",
      "src/module_bag/presentation/probe.ts",
      "../../module_checkout",
    ],
    ["the checkout, the menu that comes after it", "src/module_checkout/probe.ts", "../module_menu"],
    [
      "discovery, order tracking, the last feature",
      "src/module_discovery/domain/probe.ts",
      "../../module_waiting",
    ],
    ["the printer, discovery that comes after it", "src/module_printer/probe.ts", "../module_discovery"],
  ])("refuses %s", async (_, file, from) => {
    expect(await refusedImports(file, from)).toHaveLength(1);
  });

  it("names the order when it refuses a later feature", async () => {
    const [message] = await refusedImports("src/module_bag/probe.ts", "../module_checkout");
    expect(message).toContain("module_bag may import only those before it");
  });

  it.each([
    [
      "a feature, an earlier feature's public face",
      "src/module_menu/domain/probe.ts",
      "../../module_discovery",
    ],
    ["order tracking, the checkout before it", "src/module_waiting/probe.ts", "../module_checkout"],
    [
      "the checkout, the printer before it",
      "src/module_checkout/presentation/probe.ts",
      "../../module_printer",
    ],
    ["a feature, its own insides", "src/module_menu/presentation/probe.ts", "../domain/menu-bloc"],
    ["the shell, a feature's public face", "src/varnel/probe.ts", "../module_bag"],
    ["a feature, shared code", "src/module_checkout/probe.ts", "../module_common/streams/stream"],
    [
      "a test, another feature's fixtures",
      "src/module_menu/probe.test.ts",
      "../module_discovery/data/testing/restaurant-json",
    ],
  ])("allows %s", async (_, file, from) => {
    expect(await refusedImports(file, from)).toEqual([]);
  });
});
