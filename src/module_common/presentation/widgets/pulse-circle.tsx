import { useLayoutEffect, useRef } from "react";
import {
  AnimationController,
  prefersReducedMotion,
  type AnimationStatus,
} from "../animation/animation-controller";
import { AppColors } from "../theme/app-colors";

export const PULSE_OUT_MS = 1600;
export const PULSE_BACK_MS = 800;

/** The pulse at `value` (0 at rest, 1 at its widest): the disc's white border and the ring's colour. */
export function pulseAt(value: number): { readonly borderWidth: number; readonly ringColor: string } {
  const alpha = 0.2 + 0.8 * value;
  return { borderWidth: 1 + 3 * value, ringColor: `rgba(80, 167, 115, ${alpha.toFixed(3)})` };
}

/**
 * Turns the pulse around at each end: out over 1.6 s, back over 0.8 s, for as long as it lives.
 */
export function keepPulsing(controller: AnimationController, status: AnimationStatus): void {
  if (status === "completed") controller.reverse();
  else if (status === "dismissed") controller.forward();
}

/** A small green dot that pulses without end (still, for diners who asked for less motion). */
export function PulseCircle() {
  const ring = useRef<HTMLSpanElement>(null);
  const disc = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const paint = (value: number) => {
      const { borderWidth, ringColor } = pulseAt(value);
      if (ring.current) ring.current.style.borderColor = ringColor;
      if (disc.current) disc.current.style.borderWidth = `${borderWidth}px`;
    };
    const controller: AnimationController = new AnimationController({
      duration: PULSE_OUT_MS,
      reverseDuration: PULSE_BACK_MS,
      onTick: paint,
      onStatus: (status) => keepPulsing(controller, status),
    });
    if (prefersReducedMotion()) {
      // A still mark: a full ring around the disc.
      if (ring.current) ring.current.style.borderColor = AppColors.progressGreen;
      if (disc.current) disc.current.style.borderWidth = "2px";
    } else {
      paint(0);
      controller.forward();
    }
    return () => controller.dispose();
  }, []);

  return (
    <span
      ref={ring}
      className="vk-pulse"
      aria-hidden="true"
      style={{
        display: "inline-flex",
        flex: "none",
        width: 16,
        height: 16,
        borderRadius: "50%",
        border: "2px solid",
        boxSizing: "border-box",
      }}
    >
      <span
        ref={disc}
        style={{
          flex: 1,
          borderRadius: "50%",
          borderStyle: "solid",
          borderColor: AppColors.white,
          backgroundColor: AppColors.progressGreen,
          boxSizing: "border-box",
        }}
      />
    </span>
  );
}
