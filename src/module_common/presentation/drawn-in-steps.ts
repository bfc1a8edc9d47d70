import { createContext, useContext, useEffect, useState } from "react";
import { inNextTask, type TaskScheduler } from "../platform/tasks";

/**
 * Where views that draw a long list a little at a time schedule their next step: the browser's next
 * task. Tests provide a scheduler they step themselves, so that no test waits on real time.
 */
export const NextTask = createContext<TaskScheduler>(inNextTask);

/**
 * How many of a list's `total` items to draw now: `first` with the list's first render, then `step` more
 * per task until all are in the page, so that no task grows long however long the list is. Once every
 * item has been drawn, items that join the list later are drawn at once.
 */
export function useDrawnInSteps(total: number, first: number, step: number): number {
  const nextTask = useContext(NextTask);
  const [drawn, setDrawn] = useState(() => (first >= total ? Number.POSITIVE_INFINITY : first));
  const complete = drawn >= total;
  useEffect(() => {
    if (complete) return;
    return nextTask(() =>
      setDrawn((count) => (count + step >= total ? Number.POSITIVE_INFINITY : count + step)),
    );
  }, [complete, drawn, total, step, nextTask]);
  return Math.min(drawn, total);
}
