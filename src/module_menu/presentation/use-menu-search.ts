import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from "react";
import { useBackLayer } from "../../module_common/navigation/use-back-layer";
import { NextTask } from "../../module_common/presentation/drawn-in-steps";
import type { MenuSearchSetting } from "../../module_common/settings/deployment-settings";
import type { MenuGroup } from "../../module_menu_entity";
import type { SearchResults } from "../domain/menu-search";
import { searchOffered } from "../domain/menu-search-offer";

type SearchView = typeof import("./menu-search-view");

let fetched: Promise<SearchView> | null = null;

/** The search's code, fetched once per run; a failed fetch is tried again by the next menu that offers it. */
function fetchSearchView(): Promise<SearchView> {
  fetched ??= import("./menu-search-view").catch((error: unknown) => {
    fetched = null;
    throw error;
  });
  return fetched;
}

/** Dishes folded into the index per task: a slice of a big menu costs the browser a millisecond or two. */
const DISHES_PER_TASK = 200;

export interface MenuSearch {
  /** Whether the menu offers a search: the page then keeps room for it. */
  readonly offered: boolean;
  /** The search's code, once it has arrived for a menu that offers a search; null otherwise. */
  readonly view: SearchView | null;
  readonly isOpen: boolean;
  /** The query the results are of (the field says it first: see `MenuSearchBar`). */
  readonly query: string;
  /** What the query finds; null while the search is closed or the query has no words. */
  readonly results: SearchResults | null;
  /** The band's control, which focus goes back to when the search closes. */
  readonly button: RefObject<HTMLButtonElement | null>;
  /** Where the whole menu's list is, kept (scroll position and all) while results take its place. */
  readonly browse: RefObject<HTMLDivElement | null>;
  readonly open: () => void;
  readonly close: () => void;
  readonly setQuery: (query: string) => void;
}

/** The index of `groups`, folded a slice per task from the moment the search's code is there. */
function useSearchIndex(view: SearchView | null, groups: readonly MenuGroup[] | null) {
  const nextTask = useContext(NextTask);
  const index = useMemo(
    () => (view === null || groups === null ? null : new view.MenuSearchIndex(groups)),
    [view, groups],
  );
  useEffect(() => {
    if (index === null) return;
    let cancel: (() => void) | null = null;
    const step = () => {
      cancel = index.build(DISHES_PER_TASK) ? null : nextTask(step);
    };
    cancel = nextTask(step);
    return () => cancel?.();
  }, [index, nextTask]);
  return index;
}

/** The whole menu's list in `frame`, while it shows. */
function shownList(frame: HTMLElement | null): HTMLElement | null {
  return frame === null || frame.hidden ? null : frame.querySelector<HTMLElement>(".menu-list");
}

/**
 * The menu's search, for the menu page: offered as the host set it up (`menuSearch`) once the menu has
 * loaded; its code and its index come after the menu's first paint, and never for a menu that does not
 * offer it. The search opens from the band's control; the host's "back", Escape and the clear control
 * close it first, before the page goes, and focus goes back to the band's control.
 */
export function useMenuSearch(setting: MenuSearchSetting, groups: readonly MenuGroup[] | null): MenuSearch {
  const offered = groups !== null && searchOffered(setting, groups);
  const [view, setView] = useState<SearchView | null>(null);
  useEffect(() => {
    if (!offered || view !== null) return;
    let live = true;
    fetchSearchView().then(
      (code) => {
        if (live) setView(code);
      },
      (error: unknown) => {
        // The menu goes on without its search; the next menu that offers one asks again.
        console.warn(`varnel: the menu's search could not be fetched (${String(error)}).`);
      },
    );
    return () => {
      live = false;
    };
  }, [offered, view]);
  const index = useSearchIndex(offered ? view : null, groups);

  const [isOpen, setOpen] = useState(false);
  const [query, setQuery] = useState("");
  const button = useRef<HTMLButtonElement>(null);
  const browse = useRef<HTMLDivElement>(null);
  // A hidden list loses its scroll position: it is taken while the list shows, and given back after.
  const keptScroll = useRef(0);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => {
    setOpen(false);
    setQuery("");
    button.current?.focus();
  }, []);
  const changeQuery = useCallback((next: string) => {
    const list = shownList(browse.current);
    if (list !== null) keptScroll.current = list.scrollTop;
    setQuery(next);
  }, []);
  useBackLayer(isOpen, close);

  const results = useMemo(
    () => (isOpen && index !== null ? index.search(query) : null),
    [isOpen, index, query],
  );
  const listHidden = results !== null;
  useLayoutEffect(() => {
    const list = listHidden ? null : shownList(browse.current);
    if (list !== null && keptScroll.current > 0) list.scrollTop = keptScroll.current;
  }, [listHidden]);
  return {
    offered,
    view: offered ? view : null,
    isOpen: isOpen && offered && view !== null,
    query,
    results,
    button,
    browse,
    open,
    close,
    setQuery: changeQuery,
  };
}
