import type { Alias } from "vite";

/**
 * The module is written against the React API and ships Preact: every React entry point the source or a
 * test imports resolves to Preact's compatibility layer. Exact matches only, so that `react-foo` packages
 * are left alone. Shared by the build and the test runner, so that tests run on what ships.
 */
export const preactAliases: Alias[] = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
];
