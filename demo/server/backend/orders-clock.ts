/**
 * The back-end's own clock, which orders progress on. It runs at a settable speed and can be moved
 * forward, so a demo can watch an order conclude in a minute and a test can step it exactly. Left alone
 * it reads the real clock, to the millisecond: the demo's module page runs on this clock too (see
 * device-clock.ts), and an untouched clock must change nothing there.
 *
 * It never runs backwards on its own: an event that has happened stays in the past. Only `reset` takes it
 * back, to the real time, and says by how much, so that whatever was stamped on it moves back as well.
 */
export interface OrdersClock {
  /** Milliseconds since the epoch, on this clock. */
  now(): number;
  speed(): number;
  /** How far this clock is ahead of the real one, in milliseconds (negative when behind). */
  ahead(): number;
  setSpeed(speed: number): void;
  advance(seconds: number): void;
  /**
   * Back to the real time, at speed 1. Answers how many milliseconds the clock went back (0 when it was
   * behind, and simply jumps forward to the real time).
   */
  reset(): number;
}

export const MAX_SPEED = 1000;

export function createOrdersClock(realNow: () => number = Date.now, initialSpeed = 1): OrdersClock {
  checkSpeed(initialSpeed);
  let realAnchor = realNow();
  let clockAnchor = realAnchor;
  let rate = initialSpeed;
  let latest = clockAnchor;

  /** The reading when the real clock reads `real`. */
  const readAt = (real: number): number => {
    // The real clock may be set back under us; this one then stands until it has caught up.
    latest = Math.max(latest, Math.floor(clockAnchor + (real - realAnchor) * rate));
    return latest;
  };
  const now = (): number => readAt(realNow());

  return {
    now,
    speed: () => rate,
    // One reading of the real clock for both: an untouched clock is exactly 0 ahead, never 1 ms off.
    ahead: () => {
      const real = realNow();
      return readAt(real) - real;
    },
    setSpeed(speed) {
      checkSpeed(speed);
      clockAnchor = now();
      realAnchor = realNow();
      rate = speed;
    },
    advance(seconds) {
      if (!Number.isFinite(seconds) || seconds < 0) throw new RangeError("the clock only moves forward");
      // To the millisecond, the clock's own grain: a step to an instant lands on it exactly.
      clockAnchor += Math.round(seconds * 1000);
    },
    reset() {
      const real = realNow();
      const back = Math.max(0, readAt(real) - real);
      realAnchor = real;
      clockAnchor = realAnchor;
      latest = clockAnchor;
      rate = 1;
      return back;
    },
  };
}

function checkSpeed(speed: number): void {
  if (!Number.isFinite(speed) || speed < 0 || speed > MAX_SPEED) {
    throw new RangeError(`speed must be a number from 0 to ${MAX_SPEED}`);
  }
}
