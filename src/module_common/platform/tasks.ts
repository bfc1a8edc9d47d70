/** Runs `work` later, in a task of its own; answers the function that cancels it. */
export type TaskScheduler = (work: () => void) => () => void;

/** Runs `work` in a task of its own, after whatever the browser has waiting (a frame, an input). */
export const inNextTask: TaskScheduler = (work) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => {
    channel.port1.onmessage = null;
  };
};

/**
 * Runs `work` in the next task after the next frame is painted (where no frames are drawn, in the next
 * task); answers the function that cancels it.
 */
export function afterNextPaint(work: () => void, nextTask: TaskScheduler = inNextTask): () => void {
  if (typeof requestAnimationFrame === "undefined") return nextTask(work);
  let cancel: (() => void) | null = null;
  const frame = requestAnimationFrame(() => {
    cancel = nextTask(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancel?.();
  };
}
