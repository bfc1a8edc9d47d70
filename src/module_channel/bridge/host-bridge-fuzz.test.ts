/*
 * Feeds random and malformed messages to a bridge through FakeHost and checks two things:
 * receiving never throws, and a pending call is settled only by a reply to it. The generator mixes
 * arbitrary values with JSON records that look like protocol messages, so that some inputs get
 * past parsing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FakeHost } from "../../test-support/fake-host";

const CHANNEL = "com.example.test/varnel";

/** Anything a hostile or broken host could hand the module. */
const hostileInput = fc.oneof(
  fc.anything(),
  fc.string(),
  fc.json(),
  fc
    .record(
      {
        v: fc.oneof(fc.constant(1), fc.anything()),
        t: fc.constantFrom(
          "result",
          "error",
          "notImplemented",
          "event",
          "eventError",
          "pushRoute",
          "call",
          "x",
        ),
        id: fc.oneof(fc.constantFrom("c1", "c2", "c999"), fc.anything()),
        channel: fc.oneof(fc.constant(`${CHANNEL}-events`), fc.anything()),
        code: fc.anything(),
        message: fc.anything(),
        value: fc.jsonValue(),
        route: fc.anything(),
      },
      { requiredKeys: [] },
    )
    .map((message) => JSON.stringify(message)),
);

describe("HostBridge under random input", () => {
  it("never throws, and a pending call still gets its genuine answer", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(hostileInput, { maxLength: 20 }), async (inputs) => {
        // Held, so the call stays open while the random inputs arrive.
        const host = new FakeHost().on("token", { hold: true });
        const pending = host.bridge.invoke(CHANNEL, "token", null);
        let settled = false;
        // Both outcomes are handled, so an error reply to "c1" in the random input leaves no
        // unhandled rejection.
        pending.then(
          () => (settled = true),
          () => (settled = true),
        );
        // Replies to "c1" may legitimately answer the pending call; everything else must leave it alone.
        const forgesOwnCall = inputs.some((input) => typeof input === "string" && input.includes('"c1"'));
        for (const input of inputs) expect(() => host.sendRaw(input)).not.toThrow();
        // Lets the callbacks above run before the flag is read.
        await Promise.resolve();
        if (!forgesOwnCall) {
          expect(settled).toBe(false);
          host.release("token", { value: "genuine" });
          await expect(pending).resolves.toBe("genuine");
        }
      }),
      { numRuns: 2000 },
    );
    // Two thousand bridges take a couple of seconds alone, several times that on a busy machine.
  }, 30_000);

  it("drops a flood of malformed messages one console line each, and keeps working", async () => {
    const host = new FakeHost().answer("token", "ok");
    // Even turns send broken JSON, odd ones a well-formed reply to an id no call has: 5,000 of
    // each, and either kind costs one line.
    for (let i = 0; i < 10_000; i++)
      host.sendRaw(i % 2 === 0 ? "{" : JSON.stringify({ v: 1, t: "result", id: `x${i}` }));
    expect(host.warnings).toHaveLength(10_000);
    await expect(host.bridge.invoke(CHANNEL, "token", null)).resolves.toBe("ok");
  });
});
