/*
 * Runs the generated clock script in a separate `vm` realm and reads `Date` from inside it.
 * `aPage` builds that realm around one number, the real time, which drives both the orders clock
 * and the realm's original `Date`. Tests move it with `pass` and play the host page with `post`.
 * The setup order matters: the script captures `Date` and takes its anchors as it starts, and its
 * text already holds the orders clock's lead and speed.
 */
import { createContext, runInContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { ORDERS_CLOCK_CHANNEL, deviceClockScript, withDeviceClock } from "./device-clock";
import { createOrdersClock } from "./orders-clock";

/** A page's realm with a real clock the test moves, and the channel the host page posts on. */
function aPage(clockState: { ahead: number; speed: number }) {
  let real = 1_750_000_000_000;
  const listeners: ((event: { data: unknown }) => void)[] = [];
  const channels: string[] = [];
  // A bare `vm` realm has no `BroadcastChannel`, so the script would throw without this one. It
  // keeps the listeners for `post` to call directly.
  class FakeChannel {
    constructor(name: string) {
      channels.push(name);
    }
    addEventListener(_type: string, listener: (event: { data: unknown }) => void): void {
      listeners.push(listener);
    }
  }
  const realm = createContext({ BroadcastChannel: FakeChannel });
  // The realm's own Date, its clock the test's: what the page had before the script.
  runInContext("globalThis.RealDate = Date;", realm);
  // The script asks `RealDate.now()` at each reading, so this one replacement controls its time.
  // The realm has its own `Date`, so the test runner's is untouched.
  (realm as { RealDate: { now: () => number } }).RealDate.now = () => real;
  const wall = createOrdersClock(() => real);
  // `ahead` is in milliseconds and is divided for `advance`: 900_000 becomes 900.
  wall.advance(clockState.ahead / 1000);
  wall.setSpeed(clockState.speed);
  runInContext(deviceClockScript(wall), realm);
  return {
    read: (code: string): unknown => runInContext(code, realm),
    pass: (ms: number) => {
      real += ms;
    },
    post: (data: unknown) => {
      for (const listener of listeners) listener({ data });
    },
    channels,
    // A function, because a plain property would keep the value from before any `pass`.
    real: () => real,
  };
}

describe("the demo phone's clock", () => {
  it("reads the real clock exactly while the orders clock is untouched", () => {
    const page = aPage({ ahead: 0, speed: 1 });
    page.pass(1234);
    expect(page.read("Date.now()")).toBe(page.real());
    expect(page.read("new Date().getTime()")).toBe(page.real());
  });

  it("runs as far ahead as the orders clock, and as fast", () => {
    const page = aPage({ ahead: 900_000, speed: 60 });
    expect(page.read("Date.now()")).toBe(page.real() + 900_000);
    page.pass(1000);
    // One real second at speed 60 adds 60_000 ms. `page.real()` already includes that second, so
    // it is taken off first.
    expect(page.read("Date.now()")).toBe(page.real() - 1000 + 900_000 + 60_000);
  });

  it("follows what the host page tells of, and ignores what is not a clock's state", () => {
    const page = aPage({ ahead: 0, speed: 1 });
    expect(page.channels).toEqual([ORDERS_CLOCK_CHANNEL]);
    page.post({ aheadMs: 15 * 60_000, speed: 1 });
    expect(page.read("Date.now()")).toBe(page.real() + 15 * 60_000);
    for (const junk of [
      null,
      "fast",
      { aheadMs: 1.5, speed: 1 },
      { aheadMs: 0, speed: -1 },
      { aheadMs: 0 },
    ]) {
      page.post(junk);
    }
    // Had one of these messages been accepted, the lead of 15 minutes or the anchors would have
    // changed.
    expect(page.read("Date.now()")).toBe(page.real() + 15 * 60_000);
    // Speed 0 stops the clock at the moment of the message, so after 5000 ms it reads 5000 behind
    // the real time.
    page.post({ aheadMs: 0, speed: 0 });
    page.pass(5000);
    expect(page.read("Date.now()")).toBe(page.real() - 5000);
  });

  it("is still Date for everything else: given times, parsing, instanceof, the prototype", () => {
    const page = aPage({ ahead: 3_600_000, speed: 1 });
    expect(page.read("new Date(0).toISOString()")).toBe("1970-01-01T00:00:00.000Z");
    expect(page.read("new Date(2025, 5, 15).getMonth()")).toBe(5);
    expect(page.read("Date.parse('2025-06-15T12:00:00Z')")).toBe(Date.parse("2025-06-15T12:00:00Z"));
    expect(page.read("Date.UTC(2025, 0, 1)")).toBe(Date.UTC(2025, 0, 1));
    expect(page.read("new Date() instanceof Date && new Date() instanceof RealDate")).toBe(true);
    expect(page.read("Object.getPrototypeOf(new Date()) === RealDate.prototype")).toBe(true);
    // Calling `Date` without `new` goes through a different proxy trap, which must give text and
    // not an object.
    expect(page.read("typeof Date()")).toBe("string");
  });
});

describe("the module page the demo serves", () => {
  it("loads the clock before any other script", () => {
    const page = '<head><meta charset="utf-8" />\n    <script src="./varnel-config.js"></script></head>';
    expect(withDeviceClock(page)).toBe(
      '<head><meta charset="utf-8" />\n    <script src="/__sample/device-clock.js"></script>\n    <script src="./varnel-config.js"></script></head>',
    );
  });
});
