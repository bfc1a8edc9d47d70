/*
 * Drives the demo server with hand-written bytes over TCP, so that requests an HTTP client would
 * not send can be tested too. `listen` starts a server on a free port and `exchange` plays one
 * connection to its end and returns the parsed answer. Two arrays are shared by the tests:
 * `handed` records the host of each request that reached the app, and `servers` holds what
 * `afterEach` still has to close.
 */
import { once } from "node:events";
import { connect, type AddressInfo, type Socket } from "node:net";
import type { Server } from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { closeServer, createDemoServer, type DemoServerTimeouts } from "./http-server";

/**
 * The demo server's HTTP layer over real sockets, with an app that reads each request it is handed and
 * answers it: what reaches the app, and what the layer refuses by itself.
 */

const handed: string[] = [];
const servers: Server[] = [];

async function listen(timeouts?: DemoServerTimeouts): Promise<number> {
  const server = createDemoServer(async (request) => {
    // Recorded before the body is read, so a request whose body never ends still counts as handed
    // over.
    handed.push(new URL(request.url).host);
    // Holds the answer back until the body is in. Answering at once would send the response
    // headers, and the server then destroys a late connection without a 408.
    await request.text();
    return new Response("handed to the app");
  }, timeouts);
  servers.push(server);
  // Port 0 lets the system pick a free one, which is read back from `address()` once the server is
  // listening.
  server.listen(0, "127.0.0.1");
  await once(server, "listening");
  return (server.address() as AddressInfo).port;
}

afterEach(async () => {
  handed.length = 0;
  // `splice(0)` empties the list while handing over its contents, so the next test starts with
  // none.
  for (const server of servers.splice(0)) await closeServer(server);
});

describe("closing", () => {
  it("ends a connection that never sent a request, as a browser's spare one, instead of waiting for it", async () => {
    // Time-outs far beyond the test's own: only ending the connection lets the close finish.
    const port = await listen({
      headersMs: 60_000,
      requestMs: 60_000,
      keepAliveMs: 60_000,
      checkEveryMs: 60_000,
    });
    const spare = connect(port, "127.0.0.1");
    await once(spare, "connect");
    // Listen before closing the server: `once` sees only events that come after the call.
    const ended = once(spare, "close");
    // Taken out of the list because the test closes it itself; a second `closeServer` in
    // `afterEach` would reject, as the server is no longer running.
    const server = servers.splice(0)[0];
    if (server === undefined) throw new Error("no server");
    await closeServer(server);
    await ended;
    expect(server.listening).toBe(false);
  });
});

interface RawAnswer {
  readonly status: number;
  readonly type: string | undefined;
  readonly body: string;
  /** When the server closed the connection, counted from the first byte sent. */
  readonly closedAfterMs: number;
}

/** Sends `parts` one by one (`pauseMs` apart) and reads everything the server answers until it closes. */
async function exchange(port: number, parts: readonly string[], pauseMs = 0): Promise<RawAnswer> {
  const socket: Socket = connect(port, "127.0.0.1");
  await once(socket, "connect");
  const started = performance.now();
  let received = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => (received += chunk));
  // Registered before the first write, since the server may answer and close while parts are still
  // being sent.
  const closed = once(socket, "close");
  for (const part of parts) {
    // The server may give up midway, as the time-out tests expect; the remaining parts are then
    // dropped.
    if (socket.destroyed) break;
    socket.write(part);
    if (pauseMs > 0) await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  await closed;
  const closedAfterMs = performance.now() - started;
  const [head = "", body = ""] = received.split("\r\n\r\n");
  // An answer that is not HTTP, or none at all, gives status 0, so the status checks fail plainly.
  const status = Number(/^HTTP\/1\.[01] (\d{3})/.exec(head)?.[1] ?? 0);
  // In JavaScript `.` does not match a carriage return, so the value comes out without the line's
  // ending.
  const type = /^content-type: (.*)$/im.exec(head)?.[1];
  return { status, type, body, closedAfterMs };
}

/**
 * `exchange` waits for the connection to close; without this header a 200 answer would leave it
 * open until the keep-alive time-out.
 */
const CLOSE = "Connection: close\r\n";

describe("what the HTTP layer refuses before the app sees it, in the JSON form", () => {
  it.each([
    ["an HTTP/1.0 request without Host", "GET /module/varnel-config.js HTTP/1.0\r\n\r\n"],
    ["an HTTP/1.1 request without Host", `GET /module/varnel-config.js HTTP/1.1\r\n${CLOSE}\r\n`],
  ])("%s: 400 missing_host", async (_case, request) => {
    const answer = await exchange(await listen(), [request]);
    expect(answer).toMatchObject({ status: 400, type: "application/json; charset=utf-8" });
    expect(JSON.parse(answer.body)).toEqual({
      error: "missing_host",
      message: "The request must name this server in its Host header",
    });
    // The status alone would not show who refused; the empty list proves that the app was never
    // called.
    expect(handed).toEqual([]);
  });

  it.each(["127.1", "0x7f.0.0.1:80", "::1", "2130706433"])(
    "a Host that names an address in another spelling, %s: 400 invalid_host",
    async (host) => {
      const answer = await exchange(await listen(), [`GET / HTTP/1.1\r\nHost: ${host}\r\n${CLOSE}\r\n`]);
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body)).toEqual({
        error: "invalid_host",
        message: "The Host header is not a host name this server reads",
      });
      expect(handed).toEqual([]);
    },
  );

  it.each([
    ["a request line that is not HTTP", "HELLO\r\n\r\n", 400, "invalid_request"],
    [
      "headers over Node's limit",
      `GET / HTTP/1.1\r\nHost: localhost\r\nX: ${"a".repeat(20_000)}\r\n\r\n`,
      431,
      "headers_too_large",
    ],
  ])("%s: %i %s", async (_case, request, status, error) => {
    const answer = await exchange(await listen(), [request]);
    expect(answer.status).toBe(status);
    expect(answer.type).toBe("application/json; charset=utf-8");
    expect(JSON.parse(answer.body)).toMatchObject({ error });
  });

  it("hands a request with a Host to the app", async () => {
    const answer = await exchange(await listen(), [`GET / HTTP/1.1\r\nHost: [::1]:4179\r\n${CLOSE}\r\n`]);
    expect(answer).toMatchObject({ status: 200, body: "handed to the app" });
    // The IPv6 brackets and the port reach the app unchanged.
    expect(handed).toEqual(["[::1]:4179"]);
  });
});

describe("clients that take too long", () => {
  const TIMEOUTS: DemoServerTimeouts = { headersMs: 300, requestMs: 600, keepAliveMs: 200, checkEveryMs: 25 };

  it("are answered 408 once their headers have taken longer than the headers' time-out", async () => {
    // The request's time-out is moved far away, so only the headers' one can cause the 408. The
    // parts go out at about 0, 100 and 200 ms and the blank line never comes, so the 300 ms run
    // out.
    const port = await listen({ ...TIMEOUTS, requestMs: 60_000 });
    const answer = await exchange(port, ["GET / HTTP/1.1\r\n", "Host: localhost\r\n", "X-Slow: 1\r\n"], 100);
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toMatchObject({ error: "request_timeout" });
    expect(answer.closedAfterMs).toBeGreaterThanOrEqual(TIMEOUTS.headersMs);
  });

  it("are answered 408 once the whole request has taken longer than the request's time-out", async () => {
    const port = await listen(TIMEOUTS);
    const head =
      "POST / HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n";
    // The headers are in at once; the body comes a byte at a time and would take seconds.
    const answer = await exchange(port, [head, ..."{".repeat(49)], 50);
    expect(answer.status).toBe(408);
    expect(answer.closedAfterMs).toBeGreaterThanOrEqual(TIMEOUTS.requestMs);
  });

  it("are let go after an idle keep-alive time-out", async () => {
    const port = await listen(TIMEOUTS);
    // No `Connection: close` here: the server itself has to end the idle connection, or `exchange`
    // would not return.
    const answer = await exchange(port, ["GET / HTTP/1.1\r\nHost: localhost\r\n\r\n"]);
    expect(answer.status).toBe(200);
    expect(answer.closedAfterMs).toBeGreaterThanOrEqual(TIMEOUTS.keepAliveMs);
  });
});
