/*
 * Runs animations on a fake clock, with frames supplied by a timer, so that progress and status
 * changes can be checked at chosen moments. The controller reports through its callbacks while the
 * tests advance the time; the pulse tests also feed each status back into keepPulsing, which keeps
 * the animation going.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepPulsing, PULSE_BACK_MS, PULSE_OUT_MS, pulseAt } from "../widgets/pulse-circle";
import {
  AnimationController,
  fastOutSlowIn,
  type AnimationStatus,
  type FrameScheduler,
} from "./animation-controller";

/** Frames every 16 ms on the (fake) clock, as a display would give them. */
const frames: FrameScheduler = {
  // Number() turns the timer object that Node's setTimeout returns into a numeric handle, which
  // clearTimeout also accepts.
  request: (callback) => Number(setTimeout(() => callback(performance.now()), 16)),
  cancel: (handle) => clearTimeout(handle),
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function aController(duration = 200, reverseDuration?: number) {
  const statuses: AnimationStatus[] = [];
  const controller = new AnimationController({
    duration,
    ...(reverseDuration === undefined ? {} : { reverseDuration }),
    frames,
    onStatus: (status) => statuses.push(status),
  });
  return { controller, statuses };
}

describe("AnimationController", () => {
  it("runs forward to completed and back to dismissed, announcing each status once", () => {
    const { controller, statuses } = aController();
    controller.forward();
    vi.advanceTimersByTime(100);
    // Frames come every 16 ms, so the last one within 100 ms falls at 96; the wide range allows
    // for that instead of expecting exactly 0.5.
    expect(controller.value).toBeGreaterThan(0.3);
    expect(controller.value).toBeLessThan(0.7);
    // This brings the clock to 220 ms, past the frame at 208, the first one after the 200 ms
    // duration.
    vi.advanceTimersByTime(120);
    expect(controller.value).toBe(1);
    controller.reverse();
    vi.advanceTimersByTime(220);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed"]);
  });

  it("turns around midway from where it is, taking only the time that is left", () => {
    const { controller, statuses } = aController();
    controller.forward();
    vi.advanceTimersByTime(100);
    const midway = controller.value;
    controller.reverse();
    // The way back takes the same share of 200 ms as the value reached: from 0.48 that is 96 ms,
    // plus 20 to cover one more frame.
    vi.advanceTimersByTime(midway * 200 + 20);
    expect(controller.value).toBe(0);
    expect(statuses).toEqual(["forward", "reverse", "dismissed"]);
  });

  it("stops ticking once disposed", () => {
    const tick = vi.fn();
    const controller = new AnimationController({ duration: 200, onTick: tick, frames });
    controller.forward();
    vi.advanceTimersByTime(50);
    controller.dispose();
    const calls = tick.mock.calls.length;
    vi.advanceTimersByTime(500);
    expect(tick).toHaveBeenCalledTimes(calls);
    // No timer is left, so dispose cancels the frame already requested as well as silencing the
    // ticks.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the pulse", () => {
  it("goes out over 1.6 s and back over 0.8 s, a cycle every 2.4 s, without end", () => {
    const statuses: AnimationStatus[] = [];
    const controller: AnimationController = new AnimationController({
      duration: PULSE_OUT_MS,
      reverseDuration: PULSE_BACK_MS,
      frames,
      onStatus: (status) => {
        // Recorded before keepPulsing runs, because that call can bring on the next status, which
        // would otherwise be listed first.
        statuses.push(status);
        keepPulsing(controller, status);
      },
    });
    controller.forward();
    vi.advanceTimersByTime(PULSE_OUT_MS - 40);
    expect(statuses).toEqual(["forward"]);
    // From 1560 ms to 1620 ms, just across the 1600 ms turning point.
    vi.advanceTimersByTime(60);
    expect(statuses).toEqual(["forward", "completed", "reverse"]);
    vi.advanceTimersByTime(PULSE_BACK_MS);
    expect(statuses).toEqual(["forward", "completed", "reverse", "dismissed", "forward"]);
    vi.advanceTimersByTime(3 * (PULSE_OUT_MS + PULSE_BACK_MS));
    // One completion came before this stretch, and three more 2400 ms cycles make 4.
    expect(statuses.filter((s) => s === "completed")).toHaveLength(4);
    // The pulse does not end by itself, so it has to be disposed of here.
    controller.dispose();
  });

  it("widens the white border from 1 to 4 and deepens the ring from 20 % to full green", () => {
    // The colour is compared as text, so its three decimals matter: "0.2" would not match "0.200".
    expect(pulseAt(0)).toEqual({ borderWidth: 1, ringColor: "rgba(80, 167, 115, 0.200)" });
    expect(pulseAt(1)).toEqual({ borderWidth: 4, ringColor: "rgba(80, 167, 115, 1.000)" });
  });
});

describe("fastOutSlowIn", () => {
  it("starts at 0, ends at 1, and is past halfway at the middle", () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
    // A linear curve would give exactly 0.5 here.
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.7);
  });
});
