import { defineConfig } from "vitest/config";
import { preactAliases } from "./preact-aliases.ts";

export default defineConfig({
  resolve: { alias: preactAliases },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "demo/**/*.test.ts", "scripts/**/*.test.ts"],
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
    ],
  },
});
