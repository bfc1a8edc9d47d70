/*
 * Loads the repository's vite.config.ts through Vite in two build modes, with a logger whose
 * warnings go into a list instead of the console, then expects an outDir containing "dist" each
 * time and an empty list.
 */
import { join } from "node:path";
import { createLogger, loadConfigFromFile } from "vite";
import { expect, it } from "vitest";

const root = join(import.meta.dirname, "..");

it("vite.config.ts loads without a warning (npm start prints none)", async () => {
  const warnings: string[] = [];
  const logger = createLogger("warn");
  const note = (message: string): void => {
    warnings.push(message);
  };
  logger.warn = note;
  logger.warnOnce = note;
  for (const mode of ["production", "module"]) {
    const loaded = await loadConfigFromFile(
      { command: "build", mode },
      join(root, "vite.config.ts"),
      root,
      "warn",
      logger,
    );
    expect(loaded?.config.build?.outDir).toMatch(/dist/);
  }
  expect(warnings).toEqual([]);
});
