import { memo, useContext, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { NextTask } from "../../module_common/presentation/drawn-in-steps";
import { afterNextPaint } from "../../module_common/platform/tasks";
import { AppIcon, AppIcons } from "../../module_common/presentation/icons/app-icons";
import { AppColors } from "../../module_common/presentation/theme/app-colors";
import type { MenuItem } from "../../module_menu_entity";
import type { SearchResults } from "../domain/menu-search";
import * as MenuTexts from "../menu-search-texts";
import { MenuList } from "./menu-list";
import "./menu-search.css";

/**
 * The menu's search as it draws: the field above the list, and the results in the list's place. Fetched
 * only for a menu that offers a search (`useMenuSearch`), after the menu's first paint.
 */
export { MenuSearchIndex } from "../domain/menu-search";

/** How long typing pauses before a screen reader hears how many dishes were found. */
export const ANNOUNCE_AFTER_MS = 700;

/** The text a screen reader hears about `results`, once typing pauses; empty without a query. */
function announcement(results: SearchResults | null): string {
  if (results === null) return "";
  return results.count === 0
    ? MenuTexts.noResults(results.query.trim())
    : MenuTexts.resultsFound(results.count);
}

export interface MenuSearchBarProps {
  /** What the last query handed on finds; null while it has no words. */
  readonly results: SearchResults | null;
  /** The query typed, handed on once the keystroke that made it has been painted. */
  readonly onQuery: (query: string) => void;
  readonly onClose: () => void;
}

/**
 * The search field, focused as it opens, with its clear control, which closes the search. The field
 * keeps what is typed itself, so that a keystroke draws only the field: the query goes on to the results
 * in the next task after that frame, the last one typed only, however fast the diner types. "Enter" puts
 * the phone's keyboard away; the number of dishes found is said politely once typing pauses.
 */
export function MenuSearchBar({ results, onQuery, onClose }: MenuSearchBarProps) {
  const field = useRef<HTMLInputElement>(null);
  const nextTask = useContext(NextTask);
  const [typed, setTyped] = useState("");
  const [announced, setAnnounced] = useState("");
  useEffect(() => {
    field.current?.focus();
  }, []);
  useEffect(() => afterNextPaint(() => onQuery(typed), nextTask), [typed, onQuery, nextTask]);
  const text = announcement(results);
  useEffect(() => {
    const timer = setTimeout(() => setAnnounced(text), ANNOUNCE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") field.current?.blur();
  };
  return (
    <div className="menu-search" role="search">
      <AppIcon code={AppIcons.search} size={20} color={AppColors.mutedText} className="menu-search__icon" />
      <input
        ref={field}
        className="menu-search__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellcheck={false}
        aria-label={MenuTexts.searchField}
        placeholder={MenuTexts.searchField}
        value={typed}
        onInput={(event) => setTyped(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className="vk-bare-button menu-search__clear"
        aria-label={MenuTexts.clearSearch}
        onClick={onClose}
      >
        <AppIcon code={AppIcons.close} size={20} color={AppColors.secondaryText} />
      </button>
      <p className="vk-visually-hidden" aria-live="polite" aria-atomic="true">
        {announced}
      </p>
    </div>
  );
}

export interface MenuSearchResultsProps {
  readonly results: SearchResults;
  readonly onOpen: (item: MenuItem) => void;
  readonly onClose: () => void;
}

/**
 * The dishes a search found, in the list's place: their groups' headings and their rows as the menu
 * draws them, the matched parts emphasised, from the top for every new query. Rows beyond the first
 * screens come as the diner scrolls near them: the next keystroke's results may replace them all, and
 * drawing what nobody sees would only slow that keystroke. Nothing found: one calm line with the query,
 * and the way back to the whole menu.
 */
export const MenuSearchResults = memo(function MenuSearchResults({
  results,
  onOpen,
  onClose,
}: MenuSearchResultsProps) {
  const frame = useRef<HTMLDivElement>(null);
  // One list for every query, drawn anew in place (cheaper than a new list per keystroke), from its top.
  // Moving it there makes the browser lay the new results out at once: done only when the diner had
  // scrolled, which the list's scroll events tell without asking the layout at each keystroke.
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    const list = frame.current?.querySelector(".menu-list");
    if (list === null || list === undefined) return;
    if (scrolled.current) list.scrollTop = 0;
    scrolled.current = false;
    // Read as the browser scrolls, with the layout fresh: the move back to the top says 0 here too.
    const onScroll = () => {
      scrolled.current = list.scrollTop > 0;
    };
    list.addEventListener("scroll", onScroll, { passive: true });
    return () => list.removeEventListener("scroll", onScroll);
  }, [results.query]);
  if (results.count === 0) {
    return (
      <div className="menu-search__empty" data-query={results.query}>
        <p className="menu-search__none">{MenuTexts.noResults(results.query.trim())}</p>
        <button type="button" className="vk-bare-button menu-search__again" onClick={onClose}>
          {MenuTexts.clearSearch}
        </button>
      </div>
    );
  }
  return (
    <div className="menu-search__results" ref={frame} data-query={results.query}>
      <MenuList groups={results.groups} onOpen={onOpen} marksOf={results.marksOf} offScreenRows="wait" />
    </div>
  );
});
