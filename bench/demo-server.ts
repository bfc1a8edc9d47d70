import { serve } from "@hono/node-server";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { createDemoApp } from "../demo/server/app";

/** Runs `run` against the demo server over the build in `dist/`, on a free port of loopback. */
export async function withDemoServer<T>(run: (origin: string) => Promise<T>): Promise<T> {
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
