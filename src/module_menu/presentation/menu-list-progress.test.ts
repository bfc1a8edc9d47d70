/*
 * Checks how a menu's rows are drawn in batches, with no real scheduler or layout. Tasks the
 * progress schedules land in a plain array, and each test runs them by hand, so it can assert the
 * state between two batches. The first half uses a page with no IntersectionObserver; the second
 * stubs one whose reports the test sends itself. In both, a list must be attached before the tasks
 * run, and the figures are row counts per group, in menu order.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { aMenuGroup, aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { MenuListProgress, type ListProgress, type OffScreenRows } from "./menu-list-progress";

/** A page without IntersectionObserver (as here): nothing says which groups are near. */
const anyRoot = () => ({ querySelectorAll: () => [] }) as unknown as HTMLElement;

const dishes = (count: number) =>
  Array.from({ length: count }, (_, n) => aMenuItem({ description: `Prato ${n}` }));

/** A progress whose tasks run only when the test says so. */
function aProgress(sizes: readonly number[], offScreen: OffScreenRows = "draw") {
  const queue: (() => void)[] = [];
  const progress = new MenuListProgress(
    sizes.map((size, position) => aMenuGroup({ position, items: dishes(size) })),
    (work) => {
      queue.push(work);
      return () => queue.splice(queue.indexOf(work), 1);
    },
    offScreen,
  );
  const runTasks = (count = Number.POSITIVE_INFINITY) => {
    // Each task leaves the queue before it runs, so one it schedules in turn is picked up by the
    // same loop. Without a count the loop ends only when nothing more is scheduled.
    for (let run = 0; run < count && queue.length > 0; run++) queue.shift()?.();
  };
  // A function, so that each assertion reads the progress as it stands then, not as it was at
  // creation.
  return { progress, runTasks, queue, value: (): ListProgress => progress.progress.value };
}

describe("MenuListProgress", () => {
  it("draws the first screens' rows at once, and nothing of the groups below", () => {
    const { value } = aProgress([4, 3, 50, 50]);
    // 1,200 px of rows of 121: 10 rows, headings (48) taken from what is left.
    expect(value().drawn).toEqual([4, 3, 3, 0]);
  });

  it("draws the rest ten rows a task, in order, until every row is drawn, then stops", () => {
    const { progress, runTasks, queue, value } = aProgress([2, 25, 0, 12]);
    progress.attach(anyRoot());
    runTasks(1);
    // The first screens hold ten rows, 2 + 8; one task adds ten to the second group, 8 + 10 = 18.
    expect(value().drawn).toEqual([2, 18, 0, 0]);
    runTasks();
    expect(value().drawn).toEqual([2, 25, 0, 12]);
    expect(queue).toEqual([]);
  });

  it("settles what a task drew with the next task, and the last rows with one more", () => {
    const { progress, runTasks, queue, value } = aProgress([3, 12]);
    expect(value().settled).toEqual([0, 0]);
    progress.attach(anyRoot());
    runTasks(1);
    // The 3 and 7 rows drawn at creation settle now, while the five just drawn wait for the next
    // task.
    expect(value()).toEqual({ drawn: [3, 12], settled: [3, 7] });
    runTasks(1);
    expect(value()).toEqual({ drawn: [3, 12], settled: [3, 12] });
    expect(queue).toEqual([]);
  });

  it("goes on from where it stopped when attached again, and schedules nothing once stopped", () => {
    const { progress, runTasks, queue, value } = aProgress([30, 30]);
    const stop = progress.attach(anyRoot());
    runTasks(1);
    stop();
    expect(queue).toEqual([]);
    progress.attach(anyRoot());
    runTasks(1);
    // Ten rows at creation, ten from the task before the stop and ten from the one after make 30:
    // nothing is lost or drawn twice.
    expect(value().drawn).toEqual([30, 0]);
  });
});

/**
 * A page with an IntersectionObserver that says only what the test tells it: `near(index, true)` reports
 * the room kept for group `index`'s rows as coming near the view.
 */
function aWatchedList(groups: number) {
  let report: ((entries: IntersectionObserverEntry[]) => void) | null = null;
  const watched: string[] = [];
  vi.stubGlobal(
    "IntersectionObserver",
    class {
      constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
        report = callback;
      }
      observe(target: HTMLElement) {
        watched.push(JSON.stringify(target.dataset));
      }
      disconnect() {
        // Emptied in place, because the tests hold this same array.
        watched.length = 0;
      }
    },
  );
  // The list is fixed: a room stays in it even after its group's rows are drawn.
  const rooms = Array.from({ length: groups }, (_, index) => ({ dataset: { waiting: String(index) } }));
  const root = {
    querySelectorAll: (selector: string) => (selector === "[data-waiting]" ? rooms : []),
  } as unknown as HTMLElement;
  const near = (index: number, isIntersecting: boolean) =>
    report?.([{ target: rooms[index], isIntersecting } as unknown as IntersectionObserverEntry]);
  return { root, near, watched };
}

describe("MenuListProgress, drawing rows only as the view nears them", () => {
  afterEach(() => {
    // The last test needs the observer absent; a leftover stub would leave its rows waiting for a
    // report that never comes.
    vi.unstubAllGlobals();
  });

  it("draws nothing beyond the first screens until a group's room comes near, then only that group", () => {
    const { progress, runTasks, queue, value } = aProgress([3, 40, 40], "wait");
    const { root, near, watched } = aWatchedList(3);
    progress.attach(root);
    runTasks();
    expect(value().drawn).toEqual([3, 7, 0]);
    expect(queue).toEqual([]);
    // Still watching: the rooms of the groups not drawn whole.
    expect(watched).toHaveLength(3);

    near(2, true);
    runTasks(2);
    // Two tasks of ten rows go to the third group, although the second still has 33 undrawn.
    expect(value().drawn).toEqual([3, 7, 20]);
    near(2, false);
    runTasks();
    expect(value().drawn).toEqual([3, 7, 20]);
    expect(queue).toEqual([]);
  });

  it("stops watching once every row is in", () => {
    const { progress, runTasks, value } = aProgress([3, 12], "wait");
    const { root, near, watched } = aWatchedList(2);
    progress.attach(root);
    near(1, true);
    runTasks();
    expect(value()).toEqual({ drawn: [3, 12], settled: [3, 12] });
    expect(watched).toEqual([]);
  });

  it("draws every row where nothing tells what is near", () => {
    const { progress, runTasks, value } = aProgress([3, 25], "wait");
    progress.attach(anyRoot());
    runTasks();
    expect(value().drawn).toEqual([3, 25]);
  });
});
