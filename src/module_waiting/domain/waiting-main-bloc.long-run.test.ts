/*
 * Runs one watch over a full simulated day of fake time. The bloc starts, is moved on tick by
 * tick, then closes, and the request, result and timer counts must match exactly, so a leaked
 * timer or a skipped tick shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, FAKED_TIMERS, aWaitingHarness } from "./testing/waiting-harness";
import { POLL_PERIOD_MS } from "./waiting-main-bloc";

const harness = aWaitingHarness;
const DAY_MS = 24 * 60 * 60 * 1000;
const TICKS_PER_DAY = DAY_MS / POLL_PERIOD_MS;

beforeEach(() => {
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("a tracking screen left open for a day", () => {
  it("loads every 15 seconds for 24 hours and leaves no timer once it closes", async () => {
    const { service, bloc, results, errors } = harness();
    await bloc.startWatching();
    expect(vi.getTimerCount()).toBe(1);

    for (let tick = 0; tick < TICKS_PER_DAY; tick++) await advance(POLL_PERIOD_MS);
    bloc.stopWatching();

    expect(TICKS_PER_DAY).toBe(5_760);
    // The extra one is the first load, which runs before the timer starts: 1 + 5,760 = 5,761.
    expect(service.eventRequests).toHaveLength(1 + TICKS_PER_DAY);
    expect(service.orderRequests).toHaveLength(1);
    expect(results).toHaveLength(1 + TICKS_PER_DAY);
    expect(errors).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);

    await advance(DAY_MS);
    expect(service.eventRequests).toHaveLength(1 + TICKS_PER_DAY);
  });
});
