import { MenuGroup, type MenuItem } from "../../module_menu_entity";

/** A part of a text, from `start` up to (not including) `end`. */
export type TextRange = readonly [start: number, end: number];

/** What to emphasise in a dish's row: the parts of its name and of its details the query matched. */
export interface DishMarks {
  readonly name: readonly TextRange[];
  readonly details: readonly TextRange[];
}

const COMBINING_MARKS = /\p{M}/gu;
const COMBINING_MARK = /^\p{M}$/u;
const SEPARATORS = /[^\p{L}\p{N}]+/u;
const WORD_CHARACTER = /[\p{L}\p{N}]/u;

/** A text as search compares it: lower case, without accents ("Pão" → "pao"). */
export function foldText(text: string): string {
  return text.normalize("NFD").replace(COMBINING_MARKS, "").toLowerCase();
}

/** The words of a query, folded; none for a query of blanks and signs. */
export function queryWords(query: string): string[] {
  return foldText(query)
    .split(SEPARATORS)
    .filter((word) => word !== "");
}

/**
 * `text` folded, with where each folded character came from: the character of `text` from `from[i]` up to
 * `to[i]` gave the folded character `i` (folding drops some characters, and gives others more than one).
 */
function foldWithOrigins(text: string): { folded: string; from: number[]; to: number[] } {
  let folded = "";
  const from: number[] = [];
  const to: number[] = [];
  let index = 0;
  for (const character of text) {
    const piece = foldText(character);
    folded += piece;
    for (let n = 0; n < piece.length; n++) {
      from.push(index);
      to.push(index + character.length);
    }
    index += character.length;
  }
  return { folded, from, to };
}

function startsWord(folded: string, at: number): boolean {
  return at === 0 || !WORD_CHARACTER.test(folded.charAt(at - 1));
}

/** Where `word` begins a word of `folded`; -1 when it begins none. */
function wordStart(folded: string, word: string): number {
  for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
    if (startsWord(folded, at)) return at;
  }
  return -1;
}

/** How well a dish matched, best first: words' beginnings in its name, in its details, then inside words. */
const Match = { nameWord: 0, detailsWord: 1, nameInside: 2, detailsInside: 3, none: 4 } as const;
type Match = (typeof Match)[keyof typeof Match];

interface Entry {
  readonly item: MenuItem;
  readonly group: number;
  readonly name: string;
  readonly details: string;
}

function matchOf(entry: Entry, words: readonly string[]): Match {
  let worst: Match = Match.nameWord;
  for (const word of words) {
    let best: Match;
    if (wordStart(entry.name, word) !== -1) best = Match.nameWord;
    else if (wordStart(entry.details, word) !== -1) best = Match.detailsWord;
    else if (entry.name.includes(word)) best = Match.nameInside;
    else if (entry.details.includes(word)) best = Match.detailsInside;
    else return Match.none;
    if (best > worst) worst = best;
  }
  return worst;
}

/** The parts of `text` that the query's words matched: at words' beginnings when they match there. */
export function markedRanges(text: string, words: readonly string[]): TextRange[] {
  if (text === "" || words.length === 0) return [];
  const { folded, from, to } = foldWithOrigins(text);
  const found: [number, number][] = [];
  for (const word of words) {
    const atWords = wordStart(folded, word) !== -1;
    for (let at = folded.indexOf(word); at !== -1; at = folded.indexOf(word, at + 1)) {
      if (!atWords || startsWord(folded, at)) found.push([at, at + word.length]);
    }
  }
  found.sort((a, b) => a[0] - b[0]);
  const ranges: [number, number][] = [];
  for (const [start, end] of found) {
    const last = ranges.at(-1);
    const origin = from[start] ?? 0;
    let reach = to[end - 1] ?? origin;
    // Accents written apart from their letter stay with it.
    while (reach < text.length && COMBINING_MARK.test(text.charAt(reach))) reach++;
    if (last !== undefined && origin <= last[1]) last[1] = Math.max(last[1], reach);
    else ranges.push([origin, reach]);
  }
  return ranges;
}

/** The dishes a query found, in their groups, and how to emphasise each. */
export interface SearchResults {
  /** The query as typed. */
  readonly query: string;
  /** The groups that have matches, in menu order, each with its matching dishes, best matches first. */
  readonly groups: readonly MenuGroup[];
  /** How many dishes matched. */
  readonly count: number;
  /** What to emphasise in a matching dish's row; the same object every time for the same dish. */
  readonly marksOf: (item: MenuItem) => DishMarks | undefined;
}

/**
 * A menu made ready for search: every dish's name and details folded once, when the index is built, so
 * that a keystroke compares texts and nothing more. Building is done a slice at a time (`build`) or all
 * at once (`finish`), so that a big menu never holds up the browser for long.
 */
export class MenuSearchIndex {
  private readonly entries: Entry[] = [];
  private groupIndex = 0;
  private itemIndex = 0;

  constructor(private readonly groups: readonly MenuGroup[]) {}

  get isBuilt(): boolean {
    return this.groupIndex >= this.groups.length;
  }

  /** Folds up to `dishes` more dishes; answers whether the index is complete. */
  build(dishes: number): boolean {
    let left = dishes;
    while (left > 0 && !this.isBuilt) {
      const group = this.groups[this.groupIndex];
      const item = group?.items[this.itemIndex];
      if (group === undefined || item === undefined) {
        this.groupIndex++;
        this.itemIndex = 0;
        continue;
      }
      this.entries.push({
        item,
        group: this.groupIndex,
        name: foldText(item.description),
        details: foldText(item.details),
      });
      this.itemIndex++;
      left--;
    }
    return this.isBuilt;
  }

  /** Completes the index, however much is left. */
  finish(): this {
    while (!this.build(Number.MAX_SAFE_INTEGER));
    return this;
  }

  /**
   * The dishes whose name or details hold every word of `query` (case and accents aside), in their
   * groups in menu order; inside a group, those whose words begin with the query's first, then those
   * that hold it inside a word. Null for a query without words.
   */
  search(query: string): SearchResults | null {
    const words = queryWords(query);
    if (words.length === 0) return null;
    this.finish();
    const found = new Map<number, { entry: Entry; match: Match }[]>();
    let count = 0;
    for (const entry of this.entries) {
      const match = matchOf(entry, words);
      if (match === Match.none) continue;
      count++;
      const inGroup = found.get(entry.group);
      if (inGroup === undefined) found.set(entry.group, [{ entry, match }]);
      else inGroup.push({ entry, match });
    }
    const groups = [...found].map(([index, matches]) => {
      const group = this.groups[index];
      // A stable sort: dishes that match as well keep their menu order.
      matches.sort((a, b) => a.match - b.match);
      return new MenuGroup({
        position: group?.position ?? index,
        name: group?.name ?? "",
        items: matches.map(({ entry }) => entry.item),
      });
    });
    const marks = new Map<MenuItem, DishMarks>();
    const marksOf = (item: MenuItem): DishMarks => {
      let marked = marks.get(item);
      if (marked === undefined) {
        marked = { name: markedRanges(item.description, words), details: markedRanges(item.details, words) };
        marks.set(item, marked);
      }
      return marked;
    };
    return { query, groups, count, marksOf };
  }
}
