/*
 * Checks the life of a `DeferredCode`: unusable before its load, fetched once for overlapping and
 * later calls, and fetchable again after a rejection. Each test passes its own importer, and two
 * of them count its calls.
 */
import { describe, expect, it } from "vitest";
import { DeferredCode, DeferredCodeError } from "./deferred-code";

describe("DeferredCode", () => {
  it("refuses to hand out its code before it arrived, naming it", () => {
    const code = new DeferredCode("checkout", () => Promise.resolve({ answer: 42 }));
    expect(code.isLoaded).toBe(false);
    expect(() => code.code).toThrow(DeferredCodeError);
    expect(() => code.code).toThrow("The checkout code was used before it was loaded.");
  });

  it("fetches once, however many routes ask for it at the same time", async () => {
    let fetches = 0;
    const code = new DeferredCode("menu", () => {
      fetches += 1;
      return Promise.resolve({ answer: 42 });
    });
    // The second call comes while the first fetch is still pending, so it receives the stored
    // promise instead of calling the importer again.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect(first).toBe(second);
    await code.load();
    expect(fetches).toBe(1);
    expect(code.code.answer).toBe(42);
  });

  it("may be fetched again after a failed fetch (a dropped connection, say)", async () => {
    let attempts = 0;
    const code = new DeferredCode("menu", () => {
      attempts += 1;
      // Only the first attempt rejects; the retry succeeds because the rejection cleared the
      // stored promise.
      return attempts === 1 ? Promise.reject(new Error("offline")) : Promise.resolve({ answer: 42 });
    });
    await expect(code.load()).rejects.toThrow("offline");
    expect(code.isLoaded).toBe(false);
    await expect(code.load()).resolves.toEqual({ answer: 42 });
  });
});
