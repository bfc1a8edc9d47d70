import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import { getRequestListener, RequestError, type ServerType } from "@hono/node-server";
import { errorReply, toResponse, type Reply } from "./backend/replies";

/** How long a client may take; `checkEveryMs` is how often Node looks (it looks every 30 s by default). */
export interface DemoServerTimeouts {
  /** The request's headers, from the first byte. */
  readonly headersMs: number;
  /** The whole request, body included. */
  readonly requestMs: number;
  /** An idle keep-alive connection. */
  readonly keepAliveMs: number;
  readonly checkEveryMs: number;
}

export const DEMO_SERVER_TIMEOUTS: DemoServerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  checkEveryMs: 1_000,
};

/** What a request the parser could not take is told, by Node's error code. */
function refusalOf(code: string | undefined): Reply {
  switch (code) {
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return errorReply(408, "request_timeout", "The request took too long to arrive");
    case "HPE_HEADER_OVERFLOW":
      return errorReply(431, "headers_too_large", "The request's headers are too large");
    default:
      return errorReply(400, "invalid_request", "The request is not valid HTTP");
  }
}

/** The refusal as raw HTTP, for a socket the HTTP layer has given up on. */
function rawAnswer(reply: Reply): string {
  const body = JSON.stringify(reply.body);
  const reason = { 400: "Bad Request", 408: "Request Timeout", 431: "Request Header Fields Too Large" };
  return [
    `HTTP/1.1 ${String(reply.status)} ${reason[reply.status as keyof typeof reason]}`,
    "Content-Type: application/json; charset=utf-8",
    "Cache-Control: no-store",
    `Content-Length: ${String(Buffer.byteLength(body))}`,
    "Connection: close",
    "",
    body,
  ].join("\r\n");
}

/**
 * A request the adapter refused before the app saw it: no Host header (HTTP/1.0 allows that), or a Host
 * that does not read back as itself (`127.1`, `::1` without brackets). Both in the JSON form of every
 * other refusal.
 */
function adapterRefusal(error: unknown): Response {
  if (error instanceof RequestError && error.message === "Missing host header") {
    return toResponse(
      errorReply(400, "missing_host", "The request must name this server in its Host header"),
    );
  }
  if (error instanceof RequestError) {
    return toResponse(
      errorReply(400, "invalid_host", "The Host header is not a host name this server reads"),
    );
  }
  return toResponse(errorReply(500, "internal_error", "The server could not answer this request"));
}

/**
 * The demo server's HTTP server around an app's `fetch`: every refusal, those of Node's parser and of the
 * adapter included, is a JSON error, and the time-outs hold to within `checkEveryMs`.
 */
export function createDemoServer(
  fetch: (request: Request) => Response | Promise<Response>,
  timeouts: DemoServerTimeouts = DEMO_SERVER_TIMEOUTS,
): Server {
  // No default host name: a request without Host must not pass for one addressed to localhost.
  const listener = getRequestListener(fetch, { errorHandler: adapterRefusal });
  const server = createServer(
    {
      // HTTP/1.1 without Host is refused by the adapter, in JSON, instead of by Node with an empty 400.
      requireHostHeader: false,
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    (request: IncomingMessage, response: ServerResponse) => {
      void listener(request, response);
    },
  );
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Duplex) => {
    // As Node's own handler does: answer only while nothing of a response has gone out on the socket.
    const answering = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (error.code !== "ECONNRESET" && socket.writable && answering?.headersSent !== true) {
      socket.end(rawAnswer(refusalOf(error.code)));
    } else {
      socket.destroy();
    }
  });
  return server;
}

/**
 * Stops `server` and ends its connections, those a browser opened ahead and never used included: left
 * alone, one of those holds `close` until the headers time-out.
 */
export function closeServer(server: ServerType): Promise<void> {
  return new Promise<void>((closed, failed) => {
    server.close((error) => {
      if (error) failed(error);
      else closed();
    });
    // An HTTP/2 server has no such call; it ends its sessions itself.
    if ("closeAllConnections" in server) server.closeAllConnections();
  });
}
