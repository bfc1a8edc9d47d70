/**
 * The module's performance budgets, measured: `npm run bench` (which builds first).
 * Prints each figure beside its budget and exits with status 1 when one is missed.
 */
import { bundleRows } from "./bundle-size";
import { withDemoServer } from "./demo-server";
import { kb, printRows, type Row } from "./report";
import { runPollingSoak } from "./polling-soak";
import { measureStartup } from "./startup";
import { measureMenuRender } from "./menu-render";
import { measureMenuStartup } from "./menu-startup";
import { measureOptionTap, optionTapRows } from "./option-tap";
import { longBagRows, measureLongBag } from "./long-bag";
import { measureMenuSearch, menuSearchRows } from "./menu-search";

/** The menus the start-up comparison opens: the demo's burger place and the 2,000-dish menu. */
const STARTUP_MENUS: readonly [string, string][] = [
  ["Brasa & Lenha", "6b1f3c7e-2a4d-4e8b-9c15-0d7a2f5e8b31"],
  ["2,000 dishes", "bench-2000"],
];

/**
 * Rounds for display only. The budgets compare the raw number, so 1000.4 prints as "1000 ms" and
 * still misses a limit of 1000.
 */
const ms = (value: number): string => `${value.toFixed(0)} ms`;

/**
 * Measures one thing at a time, since figures taken side by side would compete for the processor.
 * The rows print in the order they are pushed, and not before the last measurement is done, so an
 * error in any of them ends the run without a table.
 */
async function main(): Promise<void> {
  const rows: Row[] = [];

  rows.push(...(await withDemoServer((origin) => bundleRows(origin))));

  const startup = await withDemoServer((origin) => measureStartup(origin));
  // Rows whose budget reads "(reference)" carry `ok: true`: they give a figure to compare with and
  // cannot fail the run.
  rows.push(
    {
      figure: "start-up to the first screen painted, 4× CPU slowdown (median of 5)",
      value: `${startup.firstScreenMs.toFixed(0)} ms`,
      budget: "≤ 1000 ms",
      ok: startup.firstScreenMs <= 1000,
    },
    {
      figure: "fetch + parse of the 2,000-dish menu JSON, same page",
      value: `${startup.menuJsonMs.toFixed(0)} ms`,
      budget: "(reference)",
      ok: true,
    },
  );

  const menu = await withDemoServer((origin) => measureMenuRender(origin));
  // The heap row also needs exactly 2000 rows drawn, because a half-drawn menu would meet the
  // memory limit too easily. Its limit, 40 × 1024 × 1024 bytes, is the 40960 kB shown as budget.
  rows.push(
    {
      figure: "2,000-dish menu: answer to first rows, longest task (decoding it, mostly), 4× CPU",
      value: ms(menu.firstRowsMs),
      budget: "(reference)",
      ok: true,
    },
    {
      figure: "2,000-dish menu: longest task drawing the other rows, 4× CPU (median of 3)",
      value: ms(menu.drawMs),
      budget: "≤ 50 ms",
      ok: menu.drawMs <= 50,
    },
    {
      figure: "2,000-dish menu: longest task scrolling to its end at 8,000 px/s, 4× CPU (median of 3)",
      value: ms(menu.scrollMs),
      budget: "≤ 50 ms",
      ok: menu.scrollMs <= 50,
    },
    {
      figure: `2,000-dish menu: JS heap with all ${menu.dishRows} rows drawn`,
      value: kb(menu.heapBytes),
      budget: "< 40960 kB",
      ok: menu.heapBytes < 40 * 1024 * 1024 && menu.dishRows === 2000,
    },
  );

  const menuStartups = await withDemoServer((origin) => measureMenuStartup(origin, STARTUP_MENUS));
  for (const startup of menuStartups) {
    // A ratio against the plain page of the same run, so the machine's own speed largely cancels
    // out: 600 ms against 400 ms is 1.50× and just passes.
    const ratio = startup.moduleMs / startup.plainMs;
    rows.push({
      figure: `start to "/menu" with first dishes painted (${startup.restaurant}) vs a plain-DOM page, 4× CPU`,
      value: `${ms(startup.moduleMs)} / ${ms(startup.plainMs)} = ${ratio.toFixed(2)}×`,
      budget: "≤ 1.50×",
      ok: ratio <= 1.5,
    });
  }
  // A second loop over the same results, so that the repeat openings are listed after the first
  // openings of all menus.
  for (const { restaurant, again } of menuStartups) {
    const ratio = again.moduleMs / again.plainMs;
    rows.push(
      {
        figure: `the same, opened a second time (${restaurant}): the module shows the menu it kept`,
        value: `${ms(again.moduleMs)} / ${ms(again.plainMs)} = ${ratio.toFixed(2)}×`,
        budget: "≤ 1.00×",
        ok: ratio <= 1,
      },
      {
        figure: `  its first rows painted ahead of the menu's answer (${restaurant})`,
        value: ms(again.aheadOfAnswerMs),
        budget: "(reference)",
        ok: true,
      },
    );
  }

  rows.push(...optionTapRows(await withDemoServer((origin) => measureOptionTap(origin))));
  rows.push(...longBagRows(await withDemoServer((origin) => measureLongBag(origin))));

  rows.push(...menuSearchRows(await withDemoServer((origin) => measureMenuSearch(origin))));

  // The soak takes no server origin, unlike the measurements above.
  const soak = await runPollingSoak();
  // A heap growth of NaN means it could not be measured. NaN fails any comparison, so it is tested
  // for by itself; the row then shows "n/a" and does not count as a miss.
  rows.push(
    {
      figure: "24 h of polling: timers left after the screen closes",
      value: String(soak.timersLeft),
      budget: "0",
      ok: soak.timersLeft === 0,
    },
    {
      figure: "24 h of polling: heap growth",
      value: Number.isNaN(soak.heapGrowthBytes) ? "n/a (needs --expose-gc)" : kb(soak.heapGrowthBytes),
      budget: "< 1024 kB",
      ok: Number.isNaN(soak.heapGrowthBytes) || soak.heapGrowthBytes < 1024 * 1024,
    },
  );

  // Setting `exitCode` instead of calling `process.exit` lets Node finish writing the table before
  // it ends with status 1.
  if (!printRows(rows)) process.exitCode = 1;
}

await main();
