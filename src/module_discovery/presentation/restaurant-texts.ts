/**
 * The texts a restaurant tile writes from optional data. Each answers null when there is nothing true to
 * write, so that no tile ever reads "null", "undefined" or "NaN".
 */

/** One decimal after a point, as the diner reads ratings: 4 gives "4.0", 4.46 gives "4.5". */
export function ratingText(rating: number | null): string | null {
  return rating === null || !Number.isFinite(rating) ? null : rating.toFixed(1);
}

/** The expected time and ten minutes more: 20 gives "20-30 min". */
export function deliveryTimeText(minutes: number | null): string | null {
  if (minutes === null || !Number.isFinite(minutes)) return null;
  return `${minutes}-${minutes + 10} min`;
}

/** A category worth writing after the bullet: present and not blank. */
export function categoryText(category: string | null): string | null {
  return category === null || category.trim() === "" ? null : category;
}
