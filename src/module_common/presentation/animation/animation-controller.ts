export type AnimationStatus = "dismissed" | "forward" | "completed" | "reverse";

/** Where frames come from: the browser's animation frames unless told otherwise. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export interface AnimationControllerOptions {
  /** Milliseconds from 0 to 1. */
  readonly duration: number;
  /** Milliseconds from 1 to 0; the forward duration unless given. */
  readonly reverseDuration?: number;
  /** Every frame while running, with the value in [0, 1]. */
  readonly onTick?: (value: number) => void;
  readonly onStatus?: (status: AnimationStatus) => void;
  readonly frames?: FrameScheduler;
}

/**
 * A value that runs between 0 and 1 over a duration, frame by frame, and announces where it is: moving
 * forward, moving in reverse, at 1 (completed) or at 0 (dismissed). Turning it around midway continues from
 * the current value, taking only the part of the duration that is left.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = "dismissed";
  private frame: number | undefined;
  /** Where the running segment started, in value and in time. */
  private fromValue = 0;
  private fromTime = 0;
  private disposed = false;

  private readonly frames: FrameScheduler;

  constructor(private readonly options: AnimationControllerOptions) {
    this.frames = options.frames ?? browserFrames;
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  forward(): void {
    this.run("forward");
  }

  reverse(): void {
    this.run("reverse");
  }

  /** Jumps to a value without animating (for a reduced-motion start, say). */
  set(value: number): void {
    this.stopFrames();
    this.current = Math.min(1, Math.max(0, value));
    this.options.onTick?.(this.current);
    if (this.current === 1) this.announce("completed");
    else if (this.current === 0) this.announce("dismissed");
  }

  stop(): void {
    this.stopFrames();
  }

  dispose(): void {
    this.stopFrames();
    this.disposed = true;
  }

  private run(direction: "forward" | "reverse"): void {
    if (this.disposed) return;
    const target = direction === "forward" ? 1 : 0;
    if (this.current === target) {
      this.stopFrames();
      this.announce(direction === "forward" ? "completed" : "dismissed");
      return;
    }
    this.fromValue = this.current;
    this.fromTime = performance.now();
    this.announce(direction);
    this.frame ??= this.frames.request((now) => this.tick(now));
  }

  private tick(now: number): void {
    this.frame = undefined;
    if (this.disposed) return;
    const forward = this.state === "forward";
    const duration = forward
      ? this.options.duration
      : (this.options.reverseDuration ?? this.options.duration);
    const step = duration <= 0 ? 1 : Math.max(0, now - this.fromTime) / duration;
    const value = forward ? Math.min(1, this.fromValue + step) : Math.max(0, this.fromValue - step);
    this.current = value;
    this.options.onTick?.(value);
    if (forward && value >= 1) this.announce("completed");
    else if (!forward && value <= 0) this.announce("dismissed");
    else this.frame = this.frames.request((next) => this.tick(next));
  }

  private stopFrames(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private announce(status: AnimationStatus): void {
    if (this.state === status) return;
    this.state = status;
    this.options.onStatus?.(status);
  }
}

/** Material's standard curve ("fast out, slow in"): cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  return cubicBezier(0.4, 0, 0.2, 1, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const sample = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find s with x(s) = t by bisection: monotone in s for these control points, and exact enough in 30 steps.
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i += 1) {
    s = (low + high) / 2;
    if (sample(x1, x2, s) < t) low = s;
    else high = s;
  }
  return sample(y1, y2, s);
}

export { prefersReducedMotion } from "./reduced-motion";
