/**
 * The back-end's own clock, which orders progress on. It runs at a settable speed and can be moved
 * forward, so a demo can watch an order conclude in a minute and a test can step it exactly. It never
 * runs backwards: an event that has happened stays in the past.
 */
export interface OrdersClock {
  /** Milliseconds since the epoch, on this clock. */
  now(): number;
  speed(): number;
  setSpeed(speed: number): void;
  advance(seconds: number): void;
}

export const MAX_SPEED = 1000;

function monotonicNow(): number {
  return performance.timeOrigin + performance.now();
}

export function createOrdersClock(realNow: () => number = monotonicNow, initialSpeed = 1): OrdersClock {
  checkSpeed(initialSpeed);
  let realAnchor = realNow();
  let clockAnchor = realAnchor;
  let rate = initialSpeed;

  const now = (): number => Math.floor(clockAnchor + (realNow() - realAnchor) * rate);

  return {
    now,
    speed: () => rate,
    setSpeed(speed) {
      checkSpeed(speed);
      clockAnchor = now();
      realAnchor = realNow();
      rate = speed;
    },
    advance(seconds) {
      if (!Number.isFinite(seconds) || seconds < 0) throw new RangeError("the clock only moves forward");
      clockAnchor += seconds * 1000;
    },
  };
}

function checkSpeed(speed: number): void {
  if (!Number.isFinite(speed) || speed < 0 || speed > MAX_SPEED) {
    throw new RangeError(`speed must be a number from 0 to ${MAX_SPEED}`);
  }
}
