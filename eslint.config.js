import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const featureModules = [
  "module_discovery",
  "module_menu",
  "module_bag",
  "module_checkout",
  "module_waiting",
  "module_printer",
  "module_analytics_channel",
];

const outsideTheModule = {
  group: ["**/demo/**", "**/e2e/**", "**/bench/**", "**/test-support/**", "**/testing/**"],
  message: "The module never imports the demo, tests or benchmarks.",
};
const upwards = {
  group: [...featureModules.map((m) => `**/${m}`), "**/varnel"],
  message: "Shared code must not depend on feature modules or the shell.",
};
const tests = ["src/**/*.test.ts", "src/**/*.test.tsx", "src/**/test-support/**", "src/**/testing/**"];

/** Inside `feature` (or the shell, with no feature of its own): every other feature only through its index. */
const publicFacesOnly = (feature) => ({
  group: featureModules.filter((m) => m !== feature).map((m) => `**/${m}/**`),
  message: "Reach another feature module through its index.ts (import its folder), never its insides.",
});

/**
 * Dependencies point one way: shared code, then features, then the shell; never into demo/e2e/bench.
 * A feature, and the shell, reach a feature only through its public face. Tests may use a feature's
 * fixtures and internals.
 */
const boundaries = [
  {
    files: ["src/**"],
    ignores: tests,
    rules: { "no-restricted-imports": ["error", { patterns: [outsideTheModule] }] },
  },
  ...featureModules.map((feature) => ({
    files: [`src/${feature}/**`],
    ignores: tests,
    rules: { "no-restricted-imports": ["error", { patterns: [outsideTheModule, publicFacesOnly(feature)] }] },
  })),
  {
    files: ["src/varnel/**"],
    ignores: tests,
    rules: { "no-restricted-imports": ["error", { patterns: [outsideTheModule, publicFacesOnly(null)] }] },
  },
  {
    files: ["src/module_common/**", "src/module_channel/**", "src/module_menu_entity/**"],
    ignores: tests,
    rules: { "no-restricted-imports": ["error", { patterns: [outsideTheModule, upwards] }] },
  },
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "packages/*/dist",
      "node_modules",
      "coverage",
      "playwright-report",
      "test-results",
      "public",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/no-unused-vars": ["error", { ignoreRestSiblings: true, argsIgnorePattern: "^_" }],
      "@typescript-eslint/no-confusing-void-expression": ["error", { ignoreArrowShorthand: true }],
      // Preact's style object type maps every key of CSSStyleDeclaration, its iterator included, so the
      // rule takes every style spread for the spread of an iterable. Nothing here spreads iterables.
      "@typescript-eslint/no-misused-spread": "off",
    },
  },
  {
    files: ["**/*.tsx", "**/*.ts"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  ...boundaries,
);
