/*
 * Bundles a small generated screen with Vite and searches the resulting code and styles for widget
 * class names, to prove that importing from the barrel pulls in only what is used. The probe
 * sources live in a temporary directory that is deleted after the tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { preactAliases } from "../../../preact-aliases";

const probeDir = mkdtempSync(join(tmpdir(), "kit-probe-"));
const barrel = resolve(import.meta.dirname, "kit.ts");

afterAll(() => {
  rmSync(probeDir, { recursive: true, force: true });
});

/** Bundles a screen that imports `names` from the kit barrel; answers its JS and its CSS. */
async function bundleScreenImporting(names: readonly string[]): Promise<{ js: string; css: string }> {
  const entry = join(probeDir, `screen-${names.join("-")}.tsx`);
  // The barrel is imported by absolute path because the entry lies outside the project, and the
  // exported array uses the names so that bundling keeps them.
  writeFileSync(
    entry,
    `import { ${names.join(", ")} } from ${JSON.stringify(barrel)};\nexport const used = [${names.join(", ")}];\n`,
  );
  // With `write` off, the bundle comes back in memory and nothing lands on disk.
  const output = (await build({
    configFile: false,
    logLevel: "silent",
    resolve: { alias: preactAliases },
    build: {
      write: false,
      minify: false,
      lib: { entry, formats: ["es"], fileName: "screen" },
      rolldownOptions: { external: [/^preact/] },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  // Chunks hold their text in `code`; assets such as stylesheets hold it in `source`, which may be
  // bytes.
  const text = (ending: string) =>
    files
      .filter((file) => file.fileName.endsWith(ending))
      .map((file) => (file.type === "chunk" ? file.code : String(file.source)))
      .join("\n");
  return { js: text(".js"), css: text(".css") };
}

describe("the kit barrel", () => {
  it("brings a screen only the widget it imports, with that widget's CSS alone", async () => {
    const { js, css } = await bundleScreenImporting(["VelorinButton"]);
    expect(js).toContain("vk-button");
    expect(css).toContain(".vk-button");
    // One class prefix for each of several other widgets; a single match in either output means
    // that the barrel dragged one in.
    for (const other of ["vk-drop-down", "vk-notes", "vk-timeline", "vk-sheet", "vk-snack"]) {
      expect(js).not.toContain(other);
      expect(css).not.toContain(`.${other}`);
    }
  }, 30_000);
});
