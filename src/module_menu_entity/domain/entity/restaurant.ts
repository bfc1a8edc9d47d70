import type { DataOf, FieldsOf } from "./fields";
import type { DeliveryMethod, DeliveryMethodJson } from "./delivery-method";

export type RestaurantFields = FieldsOf<Restaurant>;

/** The JSON form writes `uuid` under "id" and fresh lists in place of the entity's own. */
export type RestaurantJson = Omit<DataOf<Restaurant>, "uuid" | "deliveryMethods" | "tags"> & {
  readonly id: string | null;
  readonly deliveryMethods: DeliveryMethodJson[] | null;
  readonly tags: string[] | null;
};

/**
 * A place the diner can order from. `uuid` is its key everywhere. A restaurant taken from a list has no
 * delivery methods (null); one loaded by its identifier has a list, possibly empty.
 */
export class Restaurant {
  readonly uuid: string | null;
  /** Never filled by the module; kept because the JSON form carries it. */
  readonly shortId: string | null;
  readonly name: string | null;
  /** Full URL of the logo image. */
  readonly logo: string | null;
  /** "CHEAPEST", "CHEAP", "MODERATE", "EXPENSIVE" or "MOSTEXPENSIVE", as the back-end sends it. */
  readonly priceRange: string | null;
  readonly userRating: number | null;
  readonly available: boolean | null;
  readonly category: string | null;
  readonly recent: boolean | null;
  readonly deliveryFee: number | null;
  /** Minutes. */
  readonly deliveryTime: number | null;
  readonly distance: number | null;
  /** Carried into the order payload, not enforced. */
  readonly minimumOrderValue: number | null;
  readonly deliveryMethods: readonly DeliveryMethod[] | null;
  readonly tags: readonly string[] | null;

  constructor(fields: RestaurantFields = {}) {
    this.uuid = fields.uuid ?? null;
    this.shortId = fields.shortId ?? null;
    this.name = fields.name ?? null;
    this.logo = fields.logo ?? null;
    this.priceRange = fields.priceRange ?? null;
    this.userRating = fields.userRating ?? null;
    this.available = fields.available ?? null;
    this.category = fields.category ?? null;
    this.recent = fields.recent ?? null;
    this.deliveryFee = fields.deliveryFee ?? null;
    this.deliveryTime = fields.deliveryTime ?? null;
    this.distance = fields.distance ?? null;
    this.minimumOrderValue = fields.minimumOrderValue ?? null;
    this.deliveryMethods = fields.deliveryMethods ?? null;
    this.tags = fields.tags ?? null;
  }

  /** The restaurant's own JSON form ("id" carries `uuid`). The order payload builds its own map instead. */
  toJson(): RestaurantJson {
    return {
      id: this.uuid,
      shortId: this.shortId,
      name: this.name,
      logo: this.logo,
      priceRange: this.priceRange,
      userRating: this.userRating,
      available: this.available,
      category: this.category,
      deliveryTime: this.deliveryTime,
      deliveryFee: this.deliveryFee,
      distance: this.distance,
      recent: this.recent,
      deliveryMethods: this.deliveryMethods === null ? null : this.deliveryMethods.map((m) => m.toJson()),
      minimumOrderValue: this.minimumOrderValue,
      tags: this.tags === null ? null : [...this.tags],
    };
  }
}
