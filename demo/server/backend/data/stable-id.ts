import { createHash } from "node:crypto";

/**
 * A UUID-shaped identifier derived from a seed, so dish and option ids stay the same on every start and
 * an id a diner put in the bag yesterday still names the same dish today.
 */
export function stableId(seed: string): string {
  const hex = createHash("sha1").update(seed).digest("hex");
  const variant = ((parseInt(hex.slice(16, 17), 16) & 0x3) | 0x8).toString(16);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
