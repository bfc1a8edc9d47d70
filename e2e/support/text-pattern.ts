/** `text` as a regular expression that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A name that begins with `text`, whatever follows. */
export const startingWith = (text: string): RegExp => new RegExp(`^${escapeRegExp(text)}`);
