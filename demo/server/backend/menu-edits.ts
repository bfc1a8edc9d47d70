import { menuBody, menuJson } from "./data/bodies";
import type { SampleRestaurant } from "./data/restaurants";
import { JsonText } from "./replies";
import type { WireItem, WireMenuElement } from "./wire-types";

/** What the back office changed of one dish: its price, whether it is offered. */
export interface DishChange {
  readonly price?: number;
  readonly available?: boolean;
}

/** A dish as the back office sees it: what the menu serves now, and the price it started with. */
export interface DishState {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly group: string;
  readonly price: number;
  readonly startPrice: number;
  readonly available: boolean;
}

interface Served {
  readonly menu: WireMenuElement[];
  readonly json: JsonText;
}

function edited(dish: WireItem, change: DishChange): WireItem {
  const copy: WireItem = { ...dish };
  if (change.price !== undefined) copy.unitPrice = change.price;
  if (change.available === false) {
    copy.enabled = false;
    copy.availability = "UNAVAILABLE";
  }
  return copy;
}

/**
 * The back office's changes to the menus: a dish's price, a dish taken off and put back. Only the menu
 * answer and the checks an order goes through see them; the restaurant's information and the orders
 * already placed stay as they were. A menu without changes is the restaurant's own, written once.
 */
export class MenuEdits {
  /** Restaurant id → dish id → what changed. */
  readonly #changes = new Map<string, Map<string, DishChange>>();
  /** The changed menus as served, written again only after a change. */
  readonly #served = new Map<string, Served>();

  /** The menu as served now. */
  menuOf(restaurant: SampleRestaurant): readonly WireMenuElement[] {
    return this.#servedOf(restaurant)?.menu ?? restaurant.menu();
  }

  /** The menu answer's body as served now. */
  menuJson(restaurant: SampleRestaurant): JsonText {
    return this.#servedOf(restaurant)?.json ?? menuJson(restaurant);
  }

  /** Every dish of the restaurant's menu as served now, in the menu's order. */
  dishesOf(restaurant: SampleRestaurant): DishState[] {
    const start = new Map(restaurant.menu().flatMap((group) => group.itens.map((dish) => [dish.id, dish])));
    return this.menuOf(restaurant).flatMap((group) =>
      group.itens.map((dish) => ({
        id: dish.id,
        code: dish.code,
        name: dish.description,
        group: group.name,
        price: dish.unitPrice,
        startPrice: start.get(dish.id)?.unitPrice ?? dish.unitPrice,
        available: dish.enabled,
      })),
    );
  }

  /**
   * Changes one dish; a price back at the one it started with, or a dish put back on, is no change any
   * more. Undefined when the restaurant's menu has no dish of that id.
   */
  change(restaurant: SampleRestaurant, dishId: string, change: DishChange): DishState | undefined {
    const dish = restaurant
      .menu()
      .flatMap((group) => group.itens)
      .find((candidate) => candidate.id === dishId);
    if (!dish) return undefined;
    const dishes = this.#changes.get(restaurant.uuid) ?? new Map<string, DishChange>();
    const merged = { ...dishes.get(dishId), ...change };
    const kept: DishChange = {
      ...(merged.price !== undefined && merged.price !== dish.unitPrice ? { price: merged.price } : {}),
      ...(merged.available === false ? { available: false } : {}),
    };
    if (Object.keys(kept).length === 0) dishes.delete(dishId);
    else dishes.set(dishId, kept);
    if (dishes.size === 0) this.#changes.delete(restaurant.uuid);
    else this.#changes.set(restaurant.uuid, dishes);
    this.#served.delete(restaurant.uuid);
    return this.dishesOf(restaurant).find((state) => state.id === dishId);
  }

  /** Every menu as it started. */
  clear(): void {
    this.#changes.clear();
    this.#served.clear();
  }

  #servedOf(restaurant: SampleRestaurant): Served | undefined {
    const changes = this.#changes.get(restaurant.uuid);
    if (!changes) return undefined;
    let served = this.#served.get(restaurant.uuid);
    if (!served) {
      const menu = restaurant.menu().map((group) => ({
        ...group,
        itens: group.itens.map((dish) => {
          const change = changes.get(dish.id);
          return change ? edited(dish, change) : dish;
        }),
      }));
      served = { menu, json: new JsonText(JSON.stringify({ ...menuBody(restaurant), data: { menu } })) };
      this.#served.set(restaurant.uuid, served);
    }
    return served;
  }
}
