import { resolve } from "node:path";
import type { Alias } from "vite";

const source = resolve(import.meta.dirname, "src");

/**
 * Inside this repository the demo host imports the kit by its package name, as any host does, and gets
 * its source: no build of the kit is needed to run or test the demo. (tsconfig.json maps the same names
 * for the type checker.) Outside, the names resolve to the package's built files.
 */
export const hostKitAliases: Alias[] = [
  { find: /^@varnel\/host$/, replacement: resolve(source, "index.ts") },
  { find: /^@varnel\/host\/testing$/, replacement: resolve(source, "testing.ts") },
];
