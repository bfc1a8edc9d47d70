import { useContext, useLayoutEffect, useMemo, type RefObject } from "react";
import { NextTask } from "../../module_common/presentation/drawn-in-steps";
import { inNextTask, type TaskScheduler } from "../../module_common/platform/tasks";
import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { useObservable } from "../../module_common/streams/use-observable";
import type { MenuGroup } from "../../module_menu_entity";

/**
 * Heights as drawn (see menu-page.css): a group's heading, a dish with its divider. Rows not drawn yet keep
 * this much room; with large text the drawn ones are taller, and the list grows as they come in.
 */
export const SECTION_HEADER_HEIGHT = 48;
export const DISH_ROW_HEIGHT = 121;

/** Rows drawn at once when a menu arrives: enough for the first screens, little enough to paint fast. */
const FIRST_PIXELS = 1200;
/** Rows drawn per task afterwards, so that no task grows long however big the menu is. */
const ROWS_PER_TASK = 10;
/** How far outside the list's view a group counts as near, to be drawn first: one view above and one below. */
const NEAR_MARGIN = "100% 0px";

export interface ListProgress {
  /** Per group: how many of its rows are drawn; the rest of its height is kept free. */
  readonly drawn: readonly number[];
  /**
   * Per group: how many of its first rows have been laid out once, a task ago or more. Their blocks may
   * be skipped while off screen: the browser keeps what it laid out, so coming back on screen costs a
   * paint and no style or layout, which is what keeps a scroll's frames short.
   */
  readonly settled: readonly number[];
}

/** The rows of the first screens: drawn with the menu's first render. */
function firstScreens(groups: readonly MenuGroup[]): number[] {
  let pixels = FIRST_PIXELS;
  return groups.map((group) => {
    const rows = Math.max(0, Math.min(group.items.length, Math.ceil(pixels / DISH_ROW_HEIGHT)));
    pixels -= SECTION_HEADER_HEIGHT + rows * DISH_ROW_HEIGHT;
    return rows;
  });
}

/** Every group's heading and place, and the first screens' rows. */
function firstProgress(groups: readonly MenuGroup[]): ListProgress {
  return { drawn: firstScreens(groups), settled: groups.map(() => 0) };
}

const sameRows = (a: readonly number[], b: readonly number[]) => a.every((rows, index) => rows === b[index]);

/**
 * What becomes of rows beyond the first screens: "draw" puts them all in the page, those near the view
 * first; "wait" draws a group's rows only while the room kept for them is near the view, for a list
 * that may be thrown away soon (a search's results, replaced by the next keystroke's).
 */
export type OffScreenRows = "draw" | "wait";

/**
 * Draws a big menu a little at a time. The first screens' rows come with the menu's first render, the
 * rest a few rows per task, groups near the view first, until every row is in the page (so a screen
 * reader and the browser's text search find every dish). Every group keeps its full height from the
 * start, so the list's length and the scroll position never move. Once every row is in, nothing of it
 * runs while the diner scrolls: the browser fetches each picture as it nears the screen.
 */
export class MenuListProgress {
  private readonly state: ObservableValue<ListProgress>;

  constructor(
    private readonly groups: readonly MenuGroup[],
    private readonly nextTask: TaskScheduler = inNextTask,
    private readonly offScreen: OffScreenRows = "draw",
  ) {
    this.state = new ObservableValue(firstProgress(groups));
  }

  get progress(): Observable<ListProgress> {
    return this.state;
  }

  /**
   * Draws the rest into `root`, whose group sections are marked `data-section` with their index and
   * whose rooms kept for rows not drawn yet `data-waiting`, groups near its view first (or only, for
   * "wait"). Answers the function that stops it; attaching again goes on from where it stopped.
   */
  attach(root: HTMLElement): () => void {
    const inView = new Set<number>();
    let cancelNext: (() => void) | null = null;
    let observer: IntersectionObserver | null = null;

    const drawMore = () => {
      const before = this.state.value;
      // What the last task drew has been laid out since: it settles as this one draws more.
      const settled = before.drawn;
      const nearOnly = this.offScreen === "wait" && observer !== null;
      const next = nextGroupToDraw(before, this.groups, inView, nearOnly);
      if (next === null) {
        if (!sameRows(before.settled, settled)) this.state.set({ drawn: before.drawn, settled });
        // Every row is in and settled: nothing more to watch. Else the rest waits for the view to near it.
        if (!nearOnly || nextGroupToDraw(before, this.groups, inView, false) === null) observer?.disconnect();
        return;
      }
      const drawn = [...before.drawn];
      drawn[next] = Math.min(this.groups[next]?.items.length ?? 0, (drawn[next] ?? 0) + ROWS_PER_TASK);
      this.state.set({ drawn, settled });
      schedule();
    };
    const schedule = () => {
      cancelNext ??= this.nextTask(() => {
        cancelNext = null;
        drawMore();
      });
    };

    if (typeof IntersectionObserver === "undefined") {
      // Nothing tells which groups are near: they come in order.
      schedule();
      return () => {
        cancelNext?.();
        cancelNext = null;
      };
    }
    observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const marks = (entry.target as HTMLElement).dataset;
          const index = Number(marks.section ?? marks.waiting);
          if (entry.isIntersecting) inView.add(index);
          else inView.delete(index);
        }
        schedule();
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    // Near rooms are what "wait" draws into; they are all there from the first render, and only go.
    const watched = this.offScreen === "wait" ? "[data-waiting]" : "[data-section]";
    for (const element of root.querySelectorAll<HTMLElement>(watched)) observer.observe(element);
    schedule();
    return () => {
      observer.disconnect();
      cancelNext?.();
      cancelNext = null;
    };
  }
}

/** The progress of drawing `groups` into the element of `list`; a new menu starts over. */
export function useListProgress(
  groups: readonly MenuGroup[],
  list: RefObject<HTMLElement | null>,
  offScreen: OffScreenRows = "draw",
): ListProgress {
  const nextTask = useContext(NextTask);
  const progress = useMemo(
    () => new MenuListProgress(groups, nextTask, offScreen),
    [groups, nextTask, offScreen],
  );
  useLayoutEffect(() => {
    const root = list.current;
    return root === null ? undefined : progress.attach(root);
  }, [progress, list]);
  return useObservable(progress.progress);
}

/**
 * The group whose rows come next: the first near one still short of rows, else (unless `nearOnly`) the
 * first one short.
 */
function nextGroupToDraw(
  progress: ListProgress,
  groups: readonly MenuGroup[],
  inView: ReadonlySet<number>,
  nearOnly: boolean,
): number | null {
  let first: number | null = null;
  for (let index = 0; index < groups.length; index++) {
    if ((progress.drawn[index] ?? 0) >= (groups[index]?.items.length ?? 0)) continue;
    if (inView.has(index)) return index;
    first ??= index;
  }
  return nearOnly ? null : first;
}
