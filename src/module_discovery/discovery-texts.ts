/**
 * What the restaurant screens write. The tile's texts come from optional data: each answers null when
 * there is nothing true to write, so that no tile ever reads "null", "undefined" or "NaN".
 */

export const listHeading = "Restaurantes";
export const homeTitle = "Faça aqui seu pedido";
export const homeHint = "É fácil: peça aqui, depois é só retirar no balcão";
/** The home button, with one home restaurant. */
export const order = "Fazer pedido";
/** The home button, without one. */
export const chooseRestaurant = "Escolher restaurante";
/** The veil over the logo of a restaurant that takes no orders now. */
export const closed = "Fechado";
/** In place of the rating of a new restaurant. */
export const recent = "Novo!";

/** The expected time and ten minutes more: 20 gives "20-30 min". */
export function deliveryTime(minutes: number | null): string | null {
  return minutes === null || !Number.isFinite(minutes) ? null : `${minutes}-${minutes + 10} min`;
}

/** A category worth writing after the bullet: present and not blank. */
export function category(name: string | null): string | null {
  return name === null || name.trim() === "" ? null : name;
}
