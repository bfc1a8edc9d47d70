/*
 * Runs the pulse on a fake clock, set before rendering so that its frames are scheduled there.
 */
import { act, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PULSE_OUT_MS, PulseCircle } from "./pulse-circle";

afterEach(() => {
  vi.useRealTimers();
});

describe("PulseCircle", () => {
  it("pulses while shown and leaves no frame behind once gone", () => {
    vi.useFakeTimers();
    const { container, unmount } = render(<PulseCircle />);
    const disc = container.querySelector<HTMLElement>("span > span");
    expect(disc?.style.borderWidth).toBe("1px");
    void act(() => {
      vi.advanceTimersByTime(PULSE_OUT_MS / 2);
    });
    // Even progress would give 1 + 3 × 0.5 = 2.5; the bounds leave room for frame steps.
    const halfway = Number.parseFloat(disc?.style.borderWidth ?? "");
    expect(halfway).toBeGreaterThan(2);
    expect(halfway).toBeLessThan(3);
    unmount();
    // Unmounting disposes the controller, so no frame may stay scheduled.
    expect(vi.getTimerCount()).toBe(0);
  });
});
