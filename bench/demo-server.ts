import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { readFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { createDemoApp } from "../demo/server/app";
import { closeServer } from "../demo/server/http-server";

/** The plain page the start-up figures are held against (bench/pages/plain-menu.html). */
export const PLAIN_PAGE_PATH = "/module/bench-plain.html";

/**
 * Runs `run` against the demo server over the build in `dist/`, on a free port of loopback. The server
 * also serves the benchmarks' plain page beside the module page, from its file and with the module page's
 * headers, so that the two are fetched the same way.
 */
export async function withDemoServer<T>(run: (origin: string) => Promise<T>): Promise<T> {
  const app = new Hono();
  app.get(PLAIN_PAGE_PATH, async (c) =>
    c.body(new Uint8Array(await readFile(join(import.meta.dirname, "pages", "plain-menu.html"))), 200, {
      "Content-Type": "text/html; charset=utf-8",
      "Cache-Control": "no-cache",
      "X-Content-Type-Options": "nosniff",
    }),
  );
  // BENCH_DIST_DIR points at another build (an unminified one, to read a profile).
  const distDir = process.env.BENCH_DIST_DIR ?? resolve(import.meta.dirname, "..", "dist");
  // The module page as a host serves it: without the demo's own clock.
  app.route("/", createDemoApp({ distDir, deviceClock: false }));
  const server = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" });
  await new Promise<void>((ready) => server.once("listening", () => ready()));
  const { port } = server.address() as AddressInfo;
  try {
    return await run(`http://localhost:${port}`);
  } finally {
    await closeServer(server);
  }
}
