import { useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { MenuGroup } from "../../module_menu_entity";

/** Heights the list's layout keeps exactly (see menu-page.css): a group's heading, a dish with its divider. */
export const SECTION_HEADER_HEIGHT = 48;
export const DISH_ROW_HEIGHT = 121;

/** Rows drawn at once when a menu arrives: enough for the first screens, little enough to paint fast. */
const FIRST_PIXELS = 1200;
/** Rows drawn per task afterwards, so that no task grows long however big the menu is. */
const ROWS_PER_TASK = 10;
/** How far outside the list's view a group counts as near: one view above and one below. */
const NEAR_MARGIN = "100% 0px";

/** The full height of a group's section, drawn or not: the page never shifts as rows are drawn. */
export function sectionHeight(group: MenuGroup): number {
  return SECTION_HEADER_HEIGHT + group.items.length * DISH_ROW_HEIGHT;
}

export interface ListProgress {
  /** Per group: how many of its rows are drawn; the rest of its height is kept free. */
  readonly drawn: readonly number[];
  /** Per group: whether it has come near the view, so that its pictures load. */
  readonly near: readonly boolean[];
}

interface MenuProgress extends ListProgress {
  readonly groups: readonly MenuGroup[];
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

/** Every group's heading and place, and the first screens' rows, whose groups are near. */
function firstProgress(groups: readonly MenuGroup[]): MenuProgress {
  const drawn = firstScreens(groups);
  return { groups, drawn, near: drawn.map((rows) => rows > 0) };
}

/** Runs `work` in a task of its own, after whatever the browser has waiting (a frame, an input). */
function inNextTask(work: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => work();
  channel.port2.postMessage(null);
  return () => {
    channel.port1.onmessage = null;
  };
}

/**
 * Draws a big menu a little at a time. The first screens' rows come with the menu's first render, the
 * rest a few rows per task, groups near the view first, until every row is in the page (so a screen
 * reader and the browser's text search find every dish). Every group keeps its full height from the
 * start, so the list's length and the scroll position never move.
 *
 * `sections` are the groups' elements, marked `data-section` with their index.
 */
export function useListProgress(
  groups: readonly MenuGroup[],
  list: RefObject<HTMLElement | null>,
): ListProgress {
  const [progress, setProgress] = useState<MenuProgress>(() => firstProgress(groups));
  // A new menu starts over.
  const current = progress.groups === groups ? progress : firstProgress(groups);
  if (current !== progress) setProgress(current);
  const latest = useRef(current);
  latest.current = current;

  useLayoutEffect(() => {
    const root = list.current;
    if (root === null) return;
    const inView = new Set<number>();
    let cancelNext: (() => void) | null = null;

    const update = (next: MenuProgress) => {
      latest.current = next;
      setProgress(next);
    };

    const drawMore = () => {
      const before = latest.current;
      const next = nextGroupToDraw(before, groups, inView);
      if (next === null) return;
      const drawn = [...before.drawn];
      drawn[next] = Math.min(groups[next]?.items.length ?? 0, (drawn[next] ?? 0) + ROWS_PER_TASK);
      update({ ...before, drawn });
      schedule();
    };

    const schedule = () => {
      cancelNext ??= inNextTask(() => {
        cancelNext = null;
        drawMore();
      });
    };

    const observer = new IntersectionObserver(
      (entries) => {
        const before = latest.current;
        let near: boolean[] | null = null;
        for (const entry of entries) {
          const index = Number((entry.target as HTMLElement).dataset.section);
          if (!entry.isIntersecting) {
            inView.delete(index);
            continue;
          }
          inView.add(index);
          if (before.near[index] !== true) {
            near ??= [...before.near];
            near[index] = true;
          }
        }
        if (near !== null) update({ ...before, near });
        schedule();
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    for (const section of root.querySelectorAll<HTMLElement>("[data-section]")) observer.observe(section);
    schedule();
    return () => {
      observer.disconnect();
      cancelNext?.();
    };
  }, [groups, list]);

  return current;
}

/** The group whose rows come next: the first near one still short of rows, else the first one short. */
function nextGroupToDraw(
  progress: ListProgress,
  groups: readonly MenuGroup[],
  inView: ReadonlySet<number>,
): number | null {
  let first: number | null = null;
  for (let index = 0; index < groups.length; index++) {
    if ((progress.drawn[index] ?? 0) >= (groups[index]?.items.length ?? 0)) continue;
    if (inView.has(index)) return index;
    first ??= index;
  }
  return first;
}
