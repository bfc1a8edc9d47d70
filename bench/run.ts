/**
 * The module's performance budgets, measured: `npm run bench` (which builds first).
 * Prints each figure beside its budget and exits with status 1 when one is missed.
 */
import { serve } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { createDemoApp } from "../demo/server/app";
import { bundleRows } from "./bundle-size";
import { kb, printRows, type Row } from "./report";
import { runPollingSoak } from "./polling-soak";
import { measureStartup } from "./startup";

async function withDemoServer<T>(run: (origin: string) => Promise<T>): Promise<T> {
  const app = createDemoApp({ distDir: resolve(import.meta.dirname, "..", "dist") });
  const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
  await new Promise<void>((ready) => server.once("listening", () => ready()));
  const { port } = server.address() as AddressInfo;
  try {
    return await run(`http://localhost:${port}`);
  } finally {
    await new Promise<void>((closed) => server.close(() => closed()));
  }
}

async function main(): Promise<void> {
  const rows: Row[] = [];

  rows.push(...bundleRows());

  const startup = await withDemoServer((origin) => measureStartup(origin));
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

  const soak = await runPollingSoak();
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

  if (!printRows(rows)) process.exitCode = 1;
}

await main();
