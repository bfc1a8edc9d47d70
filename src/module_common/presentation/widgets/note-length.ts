/**
 * Note lengths count what the diner sees as characters (grapheme clusters: "é" typed as e + accent, a flag,
 * an emoji with a skin tone are one each), both for the limit and for the counter.
 */

const segmenter =
  typeof Intl.Segmenter === "function" ? new Intl.Segmenter("pt-BR", { granularity: "grapheme" }) : null;

export function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  // Without a segmenter, code points are the nearest thing to characters.
  return Array.from(text);
}

export function characterCount(text: string): number {
  return characters(text).length;
}

export interface LimitedText {
  readonly text: string;
  /** Where the caret belongs (in UTF-16 units), when the edit was cut short; null when taken as typed. */
  readonly caret: number | null;
}

/**
 * Applies the limit to an edit that turned `previous` into `next`. Within the limit, or when it makes the
 * text shorter, the edit is taken as it is. Otherwise only as much of what was inserted as fits is kept, at
 * the place it was inserted (pasting a long text keeps its beginning); when nothing fits, the edit is refused.
 */
export function limitEdit(previous: string, next: string, maxLength: number): LimitedText {
  const after = characters(next);
  if (after.length <= maxLength) return { text: next, caret: null };
  const before = characters(previous);
  if (after.length < before.length) return { text: next, caret: null };
  let prefix = 0;
  while (prefix < before.length && prefix < after.length && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < before.length - prefix &&
    suffix < after.length - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  const inserted = after.slice(prefix, after.length - suffix);
  const room = maxLength - (after.length - inserted.length);
  if (room <= 0) return { text: previous, caret: before.slice(0, prefix).join("").length };
  const head = [...after.slice(0, prefix), ...inserted.slice(0, room)].join("");
  return { text: head + after.slice(after.length - suffix).join(""), caret: head.length };
}
