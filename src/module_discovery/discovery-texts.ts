/**
 * What the restaurant screens write. The tile's texts come from optional data: each answers null when
 * there is nothing true to write, so that no tile ever reads "null", "undefined" or "NaN".
 */
export const DiscoveryTexts = {
  listHeading: "Restaurantes",
  homeTitle: "Faça aqui seu pedido",
  homeHint: "É fácil: peça aqui, depois é só retirar no balcão",
  /** The home button, with one home restaurant. */
  order: "Fazer pedido",
  /** The home button, without one. */
  chooseRestaurant: "Escolher restaurante",
  /** The veil over the logo of a restaurant that takes no orders now. */
  closed: "Fechado",
  /** In place of the rating of a new restaurant. */
  recent: "Novo!",
  /** The expected time and ten minutes more: 20 gives "20-30 min". */
  deliveryTime: (minutes: number | null): string | null =>
    minutes === null || !Number.isFinite(minutes) ? null : `${minutes}-${minutes + 10} min`,
  /** A category worth writing after the bullet: present and not blank. */
  category: (category: string | null): string | null =>
    category === null || category.trim() === "" ? null : category,
};
