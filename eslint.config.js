import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

/**
 * The feature modules in their one order: each may import only those before it (through their index.ts),
 * never one after it. The shell comes after them all.
 */
const featureModules = [
  "module_analytics_channel",
  "module_printer",
  "module_discovery",
  "module_bag",
  "module_checkout",
  "module_menu",
  "module_waiting",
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

/** Inside `feature`: no feature that comes after it in the order. */
const laterFeatures = (feature) => {
  const later = featureModules.slice(featureModules.indexOf(feature) + 1);
  return {
    group: later.flatMap((m) => [`**/${m}`, `**/${m}/**`]),
    message: `Features come in one order (${featureModules.join(", ")}): ${feature} may import only those before it.`,
  };
};

/** The patterns refused inside `feature`: the later features at all, the earlier ones' insides. */
const featurePatterns = (feature) => {
  const order = laterFeatures(feature);
  return order.group.length === 0
    ? [outsideTheModule, publicFacesOnly(feature)]
    : [outsideTheModule, order, publicFacesOnly(feature)];
};

/**
 * Dependencies point one way: shared code, then features in their order, then the shell; never into
 * demo/e2e/bench. A feature, and the shell, reach a feature only through its public face. Tests may use
 * a feature's fixtures and internals.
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
    rules: { "no-restricted-imports": ["error", { patterns: featurePatterns(feature) }] },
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

/**
 * Every text a diner reads lives in its feature's texts file (`discovery-texts.ts`, ...; the shared ones in
 * `module_common/common-texts.ts`), so a screen writes none: JSX text with letters, a literal with letters
 * as an element's content, and one in a prop that carries a text (an accessible name, an alternative text,
 * a title, a button's or a dialog's words, a field's placeholder) are refused, and so is a text written
 * straight into the page (`textContent`, `document.title`). A literal compared with or used as a key
 * (`kind === "data"`) is no text.
 */
const letters = "/\\p{L}/u";
const textProps = [
  "aria-label",
  "aria-roledescription",
  "aria-valuetext",
  "aria-description",
  "alt",
  "title",
  "label",
  "text",
  "message",
  "actionText",
  "confirmText",
  "dismissText",
];
const notAnOperand = ":not(:matches(BinaryExpression, MemberExpression) > Literal)";
const content = ":matches(JSXElement, JSXFragment) > JSXExpressionContainer";
const inTextProp = `JSXAttribute[name.name=/^(${textProps.join("|")})$/]`;
const dinerTextMessage =
  "A diner's text belongs in the feature's texts file (or module_common/common-texts.ts); import it from there.";
const dinerTexts = {
  files: ["src/**/*.ts", "src/**/*.tsx"],
  ignores: [...tests, "src/**/*-texts.ts"],
  rules: {
    "no-restricted-syntax": [
      "error",
      ...[
        `JSXText[value=${letters}]`,
        `${content} > Literal[value=${letters}]`,
        `${content} > :matches(ConditionalExpression, LogicalExpression) > Literal[value=${letters}]`,
        `${content} > TemplateLiteral > TemplateElement[value.raw=${letters}]`,
        `${content} > ConditionalExpression > TemplateLiteral > TemplateElement[value.raw=${letters}]`,
        `${inTextProp} Literal[value=${letters}]${notAnOperand}`,
        `${inTextProp} TemplateElement[value.raw=${letters}]`,
        `JSXOpeningElement[name.name=/^[a-z]/] > JSXAttribute[name.name="placeholder"] Literal[value=${letters}]`,
        `CallExpression[callee.name=/^show(SnackBar|OptionModalVelorin)$/] > :matches(Literal[value=${letters}], TemplateLiteral)`,
        `AssignmentExpression[left.property.name=/^(textContent|innerText|title)$/] > :matches(Literal[value=${letters}], TemplateLiteral)`,
      ].map((selector) => ({ selector, message: dinerTextMessage })),
    ],
  },
};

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
  dinerTexts,
);
