/*
 * Runs the session against the sample back-end in memory, through the real client and bridge. The
 * tests hand the session a token by answering "token" on the bridge, then compare three things
 * that must agree: what the back-end says of the token, what the bridge answers and what
 * `session.token` holds. Each test builds its own back-end, so an expired token does not carry
 * over to the next.
 */
import { describe, expect, it } from "vitest";
import { aSampleApp } from "../server/backend/test-fixtures";
import { DEMO_TOKEN } from "./default-answers";
import { HostBridge } from "./host-bridge";
import { SampleBackendClient } from "./sample-backend-client";
import { Session } from "./session";

/**
 * The client's requests go straight to `app.request`, so no server has to listen, while statuses
 * and messages are still the back-end's own.
 */
function aSession() {
  const { app, backend } = aSampleApp();
  const client = new SampleBackendClient(async (input, init) => app.request(input, init));
  const bridge = new HostBridge(() => true);
  return { bridge, backend, session: new Session(bridge, client) };
}

describe("Session", () => {
  it("expires the module's token and answers a new one of the same customer", async () => {
    const { bridge, backend, session } = aSession();
    // The session knows only the demo customer at first, so "mesa-12" can only come from asking
    // the back-end about the token before expiring it.
    const before = backend.tokens.issue({ customer: "mesa-12" }).token;
    bridge.answer("token", { value: before });

    expect(await session.expire(true)).toMatchObject({ ok: true });

    expect(backend.tokens.check(before)).toEqual({ ok: false, reason: "expired" });
    const reply = bridge.replyFor("token");
    const after = "value" in reply && typeof reply.value === "string" ? reply.value : "";
    expect(after).not.toBe(before);
    expect(session.token).toBe(after);
    expect(backend.tokens.check(after)).toEqual({ ok: true, customer: "mesa-12" });
  });

  it("keeps answering the dead token when asked not to refresh it", async () => {
    const { bridge, backend, session } = aSession();
    const token = backend.tokens.issue().token;
    bridge.answer("token", { value: token });
    await session.expire(false);
    expect(bridge.replyFor("token")).toEqual({ value: token });
    expect(backend.tokens.check(token).ok).toBe(false);
  });

  it("says when there was no such token to expire", async () => {
    const { bridge, session } = aSession();
    bridge.answer("token", { value: "never-issued" });
    // The back-end's refusal is returned as it came, and no new token is asked for.
    expect(await session.expire(true)).toEqual({
      ok: false,
      problem: "404: No token of that value was issued",
    });
  });

  it("keeps its token through a scenario that answers none", () => {
    const { bridge, session } = aSession();
    // Null is not a text, so the session does not remember it and keeps the token it had.
    bridge.answer("token", { value: null });
    expect(session.token).toBe(DEMO_TOKEN);
  });

  it("gets a working token of the demo customer when the one it holds has expired", async () => {
    const { backend, session } = aSession();
    // The demo token still works here, so nothing is replaced and the result is false.
    expect(await session.revive()).toBe(false);
    backend.tokens.expire(DEMO_TOKEN);
    expect(await session.revive()).toBe(true);
    expect(session.token).not.toBe(DEMO_TOKEN);
    expect(backend.tokens.check(session.token)).toEqual({ ok: true, customer: "demo" });
  });

  it("checks its token with no request that is refused", async () => {
    const { app, backend } = aSampleApp();
    // Records the status of each response, to show that `revive` learns of the expiry by asking
    // for the token's state, not by having a request refused.
    const statuses: number[] = [];
    const client = new SampleBackendClient(async (input, init) => {
      const response = await app.request(input, init);
      statuses.push(response.status);
      return response;
    });
    backend.tokens.expire(DEMO_TOKEN);
    expect(await new Session(new HostBridge(() => true), client).revive()).toBe(true);
    expect(statuses.every((status) => status < 400)).toBe(true);
  });

  it("leaves a token a script answered while it was checking", async () => {
    const { bridge, backend, session } = aSession();
    backend.tokens.expire(DEMO_TOKEN);
    // Not awaited on purpose: `revive` has noted the demo token and is waiting for the back-end
    // when the script's answer arrives. It then finds that the session's token has changed and
    // drops the one it was issued.
    const reviving = session.revive();
    bridge.answer("token", { value: "the-script's-own" });
    expect(await reviving).toBe(false);
    expect(bridge.replyFor("token")).toEqual({ value: "the-script's-own" });
  });
});
