import { defineConfig } from "vitest/config";
import { hostKitAliases } from "./packages/host/source-aliases.ts";
import { preactAliases } from "./preact-aliases.ts";

export default defineConfig({
  resolve: { alias: [...preactAliases, ...hostKitAliases] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "packages/**/*.test.ts", "demo/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["./src/test-support/fresh-container.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "component",
          environment: "jsdom",
          include: ["src/**/*.test.tsx", "demo/**/*.test.tsx"],
          setupFiles: ["./src/test-support/fresh-container.ts", "./src/test-support/component-setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          // The host kit's types against the module's: the type checker runs these, nothing runs them.
          name: "host kit types",
          include: [],
          typecheck: {
            enabled: true,
            only: true,
            include: ["packages/**/*.test-d.ts"],
            tsconfig: "./packages/host/test/tsconfig.json",
            // This program holds only what the drift test imports, which leaves out some of the module's
            // own declarations; the module's errors are the whole-project type check's to report.
            ignoreSourceErrors: true,
          },
        },
      },
    ],
  },
});
