import type { Restaurant } from "../../module_menu_entity";

/**
 * The restaurant store: the selected restaurant, the table and the restaurants of the last full load, for
 * the whole run. Every write takes effect at the moment of the call; its result completes afterwards.
 */
export abstract class RestaurantRepository {
  /** Its name in the container's errors: the shipped build shortens class names. */
  static readonly tokenName = "RestaurantRepository";

  /** Replaces the stored restaurants with the elements of `list`; the store keeps its own list. */
  abstract saveRestaurants(list: readonly Restaurant[]): Promise<void>;
  abstract saveSelectRestaurant(restaurant: Restaurant): Promise<void>;
  abstract getSelectRestaurant(): Promise<Restaurant | null>;
  /** A null table replaces a stored one: the host had none to give this time. */
  abstract saveTable(table: string | null): Promise<void>;
  abstract getTable(): Promise<string | null>;
}

/** The in-memory store. One per run (a singleton registration); nothing is persisted or expires. */
export class RestaurantRepositoryImpl extends RestaurantRepository {
  private readonly stored: Restaurant[] = [];
  private selected: Restaurant | null = null;
  private table: string | null = null;

  /** What the last full load stored. Nothing in the ordering road reads it; it is here to be inspected. */
  get restaurants(): readonly Restaurant[] {
    return this.stored;
  }

  saveRestaurants(list: readonly Restaurant[]): Promise<void> {
    // Copy first: `list` may be the stored list itself.
    const next = [...list];
    this.stored.length = 0;
    this.stored.push(...next);
    return Promise.resolve();
  }

  saveSelectRestaurant(restaurant: Restaurant): Promise<void> {
    this.selected = restaurant;
    return Promise.resolve();
  }

  getSelectRestaurant(): Promise<Restaurant | null> {
    return Promise.resolve(this.selected);
  }

  saveTable(table: string | null): Promise<void> {
    this.table = table;
    return Promise.resolve();
  }

  getTable(): Promise<string | null> {
    return Promise.resolve(this.table);
  }
}
