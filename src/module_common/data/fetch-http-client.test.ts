import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FetchHttpClient } from "./fetch-http-client";
import { ClientException } from "./http-client";

/**
 * The order and letter case of these names matter: the first test expects them on the wire exactly
 * so.
 */
const HEADERS = [
  ["access_key", "11111111-2222-4333-8444-555555555555"],
  ["secret_key", "66666666-7777-4888-9999-aaaaaaaaaaaa"],
  ["Authorization", "Bearer token"],
] as const;

describe("FetchHttpClient over a real socket", () => {
  let server: Server;
  let origin: string;
  // Holds the latest request the server saw, so a test must await its response before reading it.
  let received: IncomingMessage | undefined;

  beforeAll(async () => {
    server = createServer((request, response) => {
      received = request;
      response.writeHead(request.url?.startsWith("/missing") ? 404 : 200, {
        "content-type": "application/json",
      });
      response.end(request.url?.startsWith("/missing") ? "not here" : '{"ok":true}');
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it("sends a GET with the headers in the given order and with their exact names", async () => {
    const response = await new FetchHttpClient().get(new URL(`${origin}/zelvo?latitude=1`), HEADERS);
    expect(response).toEqual({ status: 200, body: '{"ok":true}' });
    expect(received?.method).toBe("GET");
    expect(received?.url).toBe("/zelvo?latitude=1");
    // rawHeaders alternates names and values, so even indexes are names. Unlike headers, it keeps
    // their order and letter case.
    const raw = received?.rawHeaders ?? [];
    const names = raw.filter((_, index) => index % 2 === 0);
    // Drops the headers fetch adds by itself. The match ignores case so that a name sent in the
    // wrong case stays in the list and fails the comparison.
    const ours = names.filter((name) =>
      HEADERS.some(([header]) => header.toLowerCase() === name.toLowerCase()),
    );
    expect(ours).toEqual(HEADERS.map(([name]) => name));
    expect(received?.headers.authorization).toBe("Bearer token");
  });

  it("resolves with any status the server answers", async () => {
    await expect(new FetchHttpClient().get(new URL(`${origin}/missing`), [])).resolves.toEqual({
      status: 404,
      body: "not here",
    });
  });

  it("fails a refused connection with a ClientException naming the place but not the query", async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure: unknown = await new FetchHttpClient()
      .get(new URL(`http://127.0.0.1:${port}/orders?latitude=-23.5`), HEADERS)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientException);
    // The pattern ends right after the path, so a query in the message would fail it.
    expect(String(failure)).toMatch(
      new RegExp(`^ClientException: .+, uri=http://127\\.0\\.0\\.1:${port}/orders$`),
    );
  });
});

describe("FetchHttpClient failures", () => {
  const url = new URL("https://store.example.com/menu");

  it("wraps a transport TypeError so it is not mistaken for a missing member", async () => {
    // The cause carries the socket error, whose message the client appends in parentheses.
    const fetchFails = () =>
      Promise.reject(new TypeError("fetch failed", { cause: new Error("ECONNRESET") }));
    const failure: unknown = await new FetchHttpClient(fetchFails)
      .get(url, [])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientException);
    expect(failure).not.toBeInstanceOf(TypeError);
    expect(String(failure)).toBe(
      "ClientException: fetch failed (ECONNRESET), uri=https://store.example.com/menu",
    );
  });

  it("wraps a body that breaks off while it is read", async () => {
    const broken = {
      status: 200,
      // The status has arrived but the body fails. The client awaits text() inside its try block;
      // returning the promise without awaiting it would let the bare TypeError escape.
      text: () => Promise.reject(new TypeError("terminated")),
    } as unknown as Response;
    await expect(new FetchHttpClient(() => Promise.resolve(broken)).get(url, [])).rejects.toBeInstanceOf(
      ClientException,
    );
  });

  // In the last row only the check mark is out of range; "ø" is within Latin-1 and would pass
  // alone.
  it.each([
    ["a line break", "abc\r\nX-Injected: 1"],
    ["a NUL", "abc\u0000"],
    ["a character beyond Latin-1", "tøken✓"],
  ])("refuses a header value with %s without quoting the value", async (_, value) => {
    let sent = false;
    const client = new FetchHttpClient(() => {
      sent = true;
      return Promise.resolve(new Response("{}"));
    });
    const failure: unknown = await client
      .get(url, [["Authorization", `Bearer ${value}`]])
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ClientException);
    // Two checks are needed to cover the table: the first two values contain "abc", the third
    // "tøken".
    expect(String(failure)).not.toContain("abc");
    expect(String(failure)).not.toContain("tøken");
    // Headers are checked before the send function is called, so a bad value stops the request
    // entirely.
    expect(sent).toBe(false);
  });
});
