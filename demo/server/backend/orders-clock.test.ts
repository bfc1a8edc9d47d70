/*
 * Drives the orders clock with a hand-moved wall clock, so every reading can be compared to the
 * millisecond. Each test creates a clock on that wall clock, lets wall time pass, steps the clock
 * or changes its speed, and compares the reading or the distance from real time. Refused values
 * and a wall clock that is set back are covered too.
 */
import { describe, expect, it } from "vitest";
import { createOrdersClock } from "./orders-clock";

/**
 * Both functions share one variable, so time stands still between calls to `pass`. A negative
 * value sets the wall clock back.
 */
function aWallClock(start = 1_000_000): { now: () => number; pass: (ms: number) => void } {
  let now = start;
  return {
    now: () => now,
    pass: (ms) => {
      now += ms;
    },
  };
}

describe("createOrdersClock", () => {
  it("runs with the wall clock at speed 1, faster at a higher speed, and stands at 0", () => {
    const wall = aWallClock();
    const clock = createOrdersClock(wall.now);
    wall.pass(1000);
    expect(clock.now()).toBe(1_001_000);
    // From here 1000 ms of wall time count as 60,000 ms: 1,001,000 becomes 1,061,000.
    clock.setSpeed(60);
    wall.pass(1000);
    expect(clock.now()).toBe(1_061_000);
    clock.setSpeed(0);
    wall.pass(1000);
    expect(clock.now()).toBe(1_061_000);
  });

  it("keeps its time when the speed changes, and moves forward by hand", () => {
    const wall = aWallClock();
    const clock = createOrdersClock(wall.now, 0);
    clock.advance(90);
    expect(clock.now()).toBe(1_090_000);
    // A new speed counts only from the moment it is set: the reading stays at 1,090,000, and the
    // next 500 ms add 1000.
    clock.setSpeed(2);
    expect(clock.now()).toBe(1_090_000);
    wall.pass(500);
    expect(clock.now()).toBe(1_091_000);
  });

  it.each([-1, Number.NaN, Number.POSITIVE_INFINITY])("refuses to move by %s", (seconds) => {
    const clock = createOrdersClock(aWallClock().now);
    expect(() => {
      clock.advance(seconds);
    }).toThrow(RangeError);
  });

  it.each([-1, 1001, Number.NaN])("refuses the speed %s", (speed) => {
    const clock = createOrdersClock(aWallClock().now);
    expect(() => {
      clock.setSpeed(speed);
    }).toThrow(RangeError);
    // The speed is checked before anything is assigned, so a refused value leaves the old speed
    // running.
    expect(clock.speed()).toBe(1);
  });
});

describe("the orders clock against the real one", () => {
  it("reads the real clock exactly while nobody moves it", () => {
    const wall = aWallClock(1_750_000_000_123);
    const clock = createOrdersClock(wall.now);
    wall.pass(4567);
    expect(clock.now()).toBe(wall.now());
    expect(clock.ahead()).toBe(0);
  });

  it("says how far it runs ahead: by every step, and by what a higher speed adds", () => {
    const wall = aWallClock();
    const clock = createOrdersClock(wall.now);
    clock.advance(900);
    expect(clock.ahead()).toBe(900_000);
    clock.setSpeed(10);
    // At speed 10 a real second adds 10,000 ms, of which 9000 are a lead: 900,000 becomes 909,000.
    wall.pass(1000);
    expect(clock.ahead()).toBe(909_000);
  });

  it("never runs backwards when the real clock is set back; it stands until the real one catches up", () => {
    const wall = aWallClock(10_000);
    const clock = createOrdersClock(wall.now);
    // The wall clock now reads 5000, but the highest reading so far, 10,000, holds until real time
    // passes it.
    wall.pass(-5000);
    expect(clock.now()).toBe(10_000);
    wall.pass(6000);
    expect(clock.now()).toBe(11_000);
  });

  it("is reset to the real time at speed 1, and says how far back it went", () => {
    const wall = aWallClock();
    const clock = createOrdersClock(wall.now);
    clock.advance(3600);
    clock.setSpeed(60);
    wall.pass(1000);
    // The step gives 3,600,000 ms and the second at speed 60 another 59,000 of lead.
    expect(clock.reset()).toBe(3_659_000);
    expect(clock.now()).toBe(wall.now());
    expect(clock.speed()).toBe(1);
    wall.pass(1000);
    expect(clock.ahead()).toBe(0);
  });

  it("goes back by nothing when it was behind: it only catches up", () => {
    const wall = aWallClock();
    const clock = createOrdersClock(wall.now, 0);
    wall.pass(60_000);
    // At speed 0 the clock falls behind by all the time that passes, and `reset` reports 0 instead
    // of a negative distance.
    expect(clock.ahead()).toBe(-60_000);
    expect(clock.reset()).toBe(0);
    expect(clock.now()).toBe(wall.now());
  });
});
