/**
 * The size check of `npm test` (`npm run test:size`, after a build): weighs the module and fails when a
 * budget is missed. Sizes only, never timings, so it gives the same answer on any machine.
 */
import { bundleRows } from "./bundle-size";
import { printRows } from "./report";

if (!printRows(bundleRows())) {
  console.error("A size budget was missed: see the MISS rows above.");
  process.exitCode = 1;
}
