/*
 * Exercises startSampleServer over real HTTP, using fetch against the port each server was given.
 * Requests carry the keys the server made for itself, and the control methods are judged by how
 * later responses change. The server variable is shared by the tests: each one fills it and the
 * afterEach hook closes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { startSampleServer, type SampleServer } from "./test-server";
import { MENU_PATH, ORDERS_PATH, aCheckoutPayload, eventsPath } from "./test-fixtures";

let server: SampleServer | undefined;

// Runs after a failed assertion too, so no port stays open. The optional call covers a test that
// failed before its server started, and the reset keeps a closed server from being closed again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe("startSampleServer", () => {
  it("serves the back-end on a loopback port with its own client keys", async () => {
    server = await startSampleServer();
    expect(server.origin).toBe(`http://${server.host}`);
    expect(server.host).toMatch(/^127\.0\.0\.1:\d+$/);
    const keys = { access_key: server.clientKeys.accessKey, secret_key: server.clientKeys.secretKey };
    expect((await fetch(`${server.origin}${MENU_PATH}`, { headers: keys })).status).toBe(200);
    expect((await fetch(`${server.origin}${MENU_PATH}`)).status).toBe(401);
  });

  it("issues and expires tokens, moves its clock, and injects and clears faults", async () => {
    server = await startSampleServer();
    const token = server.issueToken();
    const headers = {
      access_key: server.clientKeys.accessKey,
      secret_key: server.clientKeys.secretKey,
      Authorization: `Bearer ${token}`,
    };
    // Placing the order takes the bearer token alone, while the event and order reads below send
    // the client keys as well.
    const placed = await fetch(`${server.origin}/__sample/orders`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify(aCheckoutPayload()),
    });
    const { id } = (await placed.json()) as { id: string };
    // Reads the events afresh on each call, so the same order can be compared before and after a
    // clock step.
    const events = async (): Promise<unknown[]> =>
      (await (await fetch(`${server?.origin ?? ""}${eventsPath(id)}`, { headers })).json()) as unknown[];
    // The clock stands still, so a new order shows just its first event. Moving it 40 seconds
    // brings the count to three.
    expect(await events()).toHaveLength(1);
    server.advanceClock(40);
    expect(await events()).toHaveLength(3);

    server.injectFault({ endpoint: "orders", status: 502 });
    expect((await fetch(`${server.origin}${ORDERS_PATH}`, { headers })).status).toBe(502);
    server.clearFaults();
    expect((await fetch(`${server.origin}${ORDERS_PATH}`, { headers })).status).toBe(200);

    // The keys in these headers are still good and the same request has just returned 200, so the
    // 401 comes from the token alone.
    server.expireToken(token);
    expect((await fetch(`${server.origin}${ORDERS_PATH}`, { headers })).status).toBe(401);
  });

  it("throws on an invalid fault or a token it never issued", async () => {
    server = await startSampleServer();
    // TypeScript forgets inside a callback that the shared let was assigned; a const keeps its
    // type without undefined.
    const running = server;
    expect(() => {
      running.injectFault({ endpoint: "menu" });
    }).toThrow(/needs at least one of/);
    expect(() => {
      running.expireToken("smpl_never");
    }).toThrow(/never issued/);
  });

  it("keeps two servers apart", async () => {
    server = await startSampleServer();
    const other = await startSampleServer();
    // The afterEach hook knows only the first server, so the second must be closed here even when
    // an expectation fails.
    try {
      expect(other.clientKeys.accessKey).not.toBe(server.clientKeys.accessKey);
      other.injectFault({ endpoint: "menu", status: 500 });
      const keysOf = (of: SampleServer): Record<string, string> => ({
        access_key: of.clientKeys.accessKey,
        secret_key: of.clientKeys.secretKey,
      });
      expect((await fetch(`${server.origin}${MENU_PATH}`, { headers: keysOf(server) })).status).toBe(200);
      // The other server has its own fault, so a 401 here and not a 500 shows that its keys are
      // refused and its fault did not leak across.
      expect((await fetch(`${server.origin}${MENU_PATH}`, { headers: keysOf(other) })).status).toBe(401);
      expect((await fetch(`${other.origin}${MENU_PATH}`, { headers: keysOf(other) })).status).toBe(500);
    } finally {
      await other.close();
    }
  });
});
