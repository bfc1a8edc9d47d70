/**
 * The size check of `npm test` (`npm run test:size`, after a build): weighs the module and fails when a
 * budget is missed. Sizes only, never timings, so it gives the same answer on any machine.
 */
import { bundleRows } from "./bundle-size";
import { withDemoServer } from "./demo-server";
import { printRows } from "./report";

if (!printRows(await withDemoServer((origin) => bundleRows(origin)))) {
  console.error("A size budget was missed: see the MISS rows above.");
  process.exitCode = 1;
}
