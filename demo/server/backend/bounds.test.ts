/*
 * Exercises the size limits of two in-memory stores, each built with a clock function and a small
 * capacity so that a handful of calls overflows it. The token test moves time through a captured
 * variable, while the order test keeps it at zero and relies on placing order alone.
 */
import { describe, expect, it } from "vitest";
import { BRASA_E_LENHA } from "./data/restaurants";
import { DEMO_TOKEN } from "./demo-token";
import { OrderBook } from "./orders";
import { TokenRegistry } from "./tokens";
import type { CheckoutPayload } from "./checkout-payload";

describe("what the sample back-end keeps, bounded", () => {
  it("drops expired tokens first, then the oldest, never the demo token", () => {
    let now = 0;
    const tokens = new TokenRegistry(() => now, 4);
    const short = tokens.issue({ ttlSeconds: 1 }).token;
    const old = tokens.issue().token;
    const kept = tokens.issue().token;
    now = 5_000;
    const fresh = tokens.issue().token;
    // Issuing `fresh` evicts the expired `short`. The demo token takes one of the four places, so
    // `newest` then pushes out `old`.
    expect(tokens.size).toBe(4);
    expect(tokens.check(short)).toEqual({ ok: false, reason: "unknown" });
    const newest = tokens.issue().token;
    expect(tokens.size).toBe(4);
    expect(tokens.check(old).ok).toBe(false);
    for (const token of [DEMO_TOKEN, kept, fresh, newest]) expect(tokens.check(token).ok).toBe(true);
  });

  it("keeps the newest orders when more are placed than it holds", () => {
    const book = new OrderBook(() => 0, 3);
    const payload = { table: null, total: 50, deliveryMethodId: null } as unknown as CheckoutPayload;
    const ids = Array.from(
      { length: 5 },
      () => book.place("c", BRASA_E_LENHA, payload, { payment: "pix" }).id,
    );
    expect(book.size).toBe(3);
    // Of five orders, the first two are dropped, and the rest come back newest first.
    expect(book.ordersOf("c").map((order) => order.id)).toEqual(ids.slice(2).reverse());
  });
});
