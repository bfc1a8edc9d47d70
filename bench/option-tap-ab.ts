/**
 * Two stylesheets side by side on the option-tap bench's taps, in the same runs: the page as built, and
 * with a variant sheet added. The variant is switched on and off tap by tap (each tap of a run taking
 * the other one than in the run before), so both see the machine alike however busy it is; no trace is
 * taken, so nothing but the taps is timed.
 *
 *   npx tsx bench/option-tap-ab.ts --style '<css>' [--runs N]
 */
import { chromium } from "@playwright/test";
import { findChromium } from "../e2e/support/find-chromium";
import { withDemoServer } from "./demo-server";
import { median, percentile } from "./native-host";
import { addVariantSheet, loadAverage, openHeavyDish, runsArgument, tapAndNote, TAPS } from "./option-tap";

const args = process.argv.slice(2);
const style = args[args.indexOf("--style") + 1];
if (!args.includes("--style") || style === undefined) throw new Error("--style takes the variant's CSS.");
const runs = runsArgument(4);

const timed = { built: [] as number[], variant: [] as number[] };

await withDemoServer(async (origin) => {
  for (let run = 0; run < runs; run++) {
    const browser = await chromium.launch({ executablePath: findChromium() });
    try {
      const { page } = await openHeavyDish(browser, origin);
      await addVariantSheet(page, style, true);
      for (const [index, tap] of TAPS.entries()) {
        const on = (run + index) % 2 === 1;
        await page.evaluate((enabled) => {
          const sheet = document.adoptedStyleSheets.at(-1);
          if (sheet) sheet.disabled = !enabled;
        }, on);
        const { tapped, painted } = await tapAndNote(page, tap);
        (on ? timed.variant : timed.built).push(painted - tapped);
      }
    } finally {
      await browser.close();
    }
  }
});

console.log(`${runs} runs, load average ${loadAverage()}, variant: ${style}`);
for (const [name, values] of Object.entries(timed)) {
  const sorted = values.sort((a, b) => a - b);
  console.log(
    `${name.padEnd(8)} ${sorted.length} taps: median ${median(sorted).toFixed(1)} ms, ` +
      `p10 ${percentile(sorted, 0.1).toFixed(1)}, p90 ${percentile(sorted, 0.9).toFixed(1)}`,
  );
}
