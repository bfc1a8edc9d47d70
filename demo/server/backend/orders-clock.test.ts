import { describe, expect, it } from "vitest";
import { createOrdersClock } from "./orders-clock";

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
    expect(clock.speed()).toBe(1);
  });
});
