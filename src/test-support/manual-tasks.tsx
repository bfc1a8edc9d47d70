import { act } from "@testing-library/preact";
import type { ReactNode } from "react";
import { NextTask } from "../module_common/presentation/drawn-in-steps";
import type { TaskScheduler } from "../module_common/platform/tasks";

/**
 * The browser's next tasks, run by the test: views that draw a long list a step per task schedule each
 * step here, and the test runs them when it chooses, so that no test waits on real time.
 */
export class ManualTasks {
  private queue: (() => void)[] = [];

  readonly schedule: TaskScheduler = (work) => {
    let cancelled = false;
    this.queue.push(() => {
      if (!cancelled) work();
    });
    return () => {
      cancelled = true;
    };
  };

  /** How many tasks wait. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Runs the tasks that wait now (not those they schedule), and the drawing that follows. */
  async runWaiting(): Promise<void> {
    const due = this.queue.splice(0);
    await act(() => {
      for (const task of due) task();
    });
  }

  /** Runs tasks until none is left; answers how many rounds that took. */
  async runAll(limit = 1000): Promise<number> {
    let rounds = 0;
    while (this.queue.length > 0) {
      if (++rounds > limit) throw new Error(`Tasks still scheduled after ${limit} rounds.`);
      await this.runWaiting();
    }
    return rounds;
  }

  /** Wraps what a test draws, so that its step-wise views schedule here. */
  readonly wrap = (children: ReactNode): ReactNode => (
    <NextTask.Provider value={this.schedule}>{children}</NextTask.Provider>
  );
}
