/*
 * Runs the demo app on a real loopback socket, because the case needs a connection cut during a
 * request body. The app's error handler must then take its `console.warn` branch once and leave
 * `console.error` alone.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { connect } from "node:net";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { serve } from "@hono/node-server";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDemoApp } from "./app";
import { closeServer } from "./http-server";

/**
 * Left empty: the request goes to a sample back-end route, not to a file.
 */
const distDir = mkdtempSync(join(tmpdir(), "demo-aborted-"));
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a client that goes away in the middle of its upload", () => {
  it("costs one console line, not a stack trace", async () => {
    const warned: string[] = [];
    const failed: unknown[] = [];
    vi.spyOn(console, "warn").mockImplementation((line: string) => warned.push(line));
    vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => failed.push(args));
    // Port 0 lets the system pick a free port, readable only once the server is listening.
    const server = serve({ fetch: createDemoApp({ distDir }).fetch, port: 0, hostname: "127.0.0.1" });
    await new Promise<void>((listening) => server.once("listening", () => listening()));
    const { port } = server.address() as AddressInfo;
    try {
      const socket = connect(port, "127.0.0.1");
      await new Promise<void>((connected) => socket.once("connect", () => connected()));
      // Announces 100000 bytes and sends 14, so the body stays unfinished.
      socket.write(
        "POST /__sample/tokens HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n" +
          'Content-Length: 100000\r\n\r\n{"restaurant":',
      );
      // Leaves the server time to start on the request before the cut.
      await new Promise((resolve) => setTimeout(resolve, 50));
      socket.destroy();
      await vi.waitFor(() => expect(warned).toHaveLength(1), { timeout: 2000 });
      expect(warned[0]).toBe("demo server: the client went away during POST /__sample/tokens.");
      expect(failed).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so no server or folder is left behind.
      await closeServer(server);
      rmSync(distDir, { recursive: true, force: true });
    }
  });
});
