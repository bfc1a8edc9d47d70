import { randomUUID } from "node:crypto";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import type { ClientKeys } from "../client-keys";
import { closeServer } from "../http-server";
import { readFault, type Fault } from "./faults";
import { mountSampleBackend } from "./routes";

export interface SampleServer {
  /** `http://127.0.0.1:<port>`. */
  readonly origin: string;
  /** `127.0.0.1:<port>`: the value for every host setting of the module (store, marketplace, images). */
  readonly host: string;
  /** Fresh keys for this server; the module must be configured with them. */
  readonly clientKeys: ClientKeys;
  /** A new token for a new customer, with no orders. */
  issueToken(): string;
  expireToken(token: string): void;
  /** The same fault `POST /__sample/faults` takes; throws on an invalid one. */
  injectFault(fault: Fault): void;
  clearFaults(): void;
  /** Moves the orders clock forward. It stands still otherwise: tests step it, nothing runs on its own. */
  advanceClock(seconds: number): void;
  close(): Promise<void>;
}

/**
 * A sample back-end alone on an ephemeral port of 127.0.0.1, over real sockets, for integration tests.
 * Every server has its own keys, tokens, orders, clock and faults.
 */
export async function startSampleServer(): Promise<SampleServer> {
  const clientKeys: ClientKeys = Object.freeze({ accessKey: randomUUID(), secretKey: randomUUID() });
  const app = new Hono();
  const backend = mountSampleBackend(app, { clientKeys, clockSpeed: 0 });

  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>(
    (resolve, reject) => {
      const started = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info: AddressInfo) => {
        resolve({ server: started, port: info.port });
      });
      started.once("error", reject);
    },
  );
  const host = `127.0.0.1:${port}`;

  return {
    origin: `http://${host}`,
    host,
    clientKeys,
    issueToken: () => backend.tokens.issue().token,
    expireToken(token) {
      if (!backend.tokens.expire(token)) throw new Error("expireToken: that token was never issued");
    },
    injectFault(fault) {
      const read = readFault(fault);
      if (!read.ok) throw new Error(`injectFault: ${read.problems.join("; ")}`);
      backend.faults.set(read.fault);
    },
    clearFaults: () => {
      backend.faults.clear();
    },
    advanceClock: (seconds) => {
      backend.clock.advance(seconds);
    },
    close: () => closeServer(server),
  };
}
