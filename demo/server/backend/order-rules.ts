import type { CheckoutPayload, PayloadGroup, PayloadLine } from "./checkout-payload";
import type { SampleRestaurant } from "./data/restaurants";
import { isAvailable } from "./data/restaurants";
import { Problems } from "./input-checks";
import type { WireChoice, WireGarnishItem, WireItem, WireMenuElement } from "./wire-types";

/**
 * Why the back-end refuses an order whose payload is well formed: what a real marketplace checks before
 * it takes an order, so that a pricing or identity bug in the module shows up here and not in production.
 */
export type OrderRefusal =
  | { readonly error: "restaurant_unavailable"; readonly message: string }
  | {
      readonly error: "not_on_menu" | "price_mismatch";
      readonly message: string;
      readonly problems: readonly string[];
    }
  | { readonly error: "below_minimum"; readonly message: string };

interface MenuDish {
  readonly dish: WireItem;
  readonly groups: ReadonlyMap<
    string,
    { readonly choice: WireChoice; readonly options: ReadonlyMap<string, WireGarnishItem> }
  >;
}

const menuIndexes = new WeakMap<readonly WireMenuElement[], ReadonlyMap<string, MenuDish>>();

/** The menu's dishes by id, each with its groups by code and their options by id; built once a menu. */
function menuIndex(menu: readonly WireMenuElement[]): ReadonlyMap<string, MenuDish> {
  let index = menuIndexes.get(menu);
  if (!index) {
    const dishes = new Map<string, MenuDish>();
    for (const dish of menu.flatMap((group) => group.itens)) {
      const groups = new Map(
        (dish.choices ?? []).map((choice) => [
          choice.code,
          { choice, options: new Map(choice.garnishItens.map((option) => [option.id, option])) },
        ]),
      );
      dishes.set(dish.id, { dish, groups });
    }
    index = dishes;
    menuIndexes.set(menu, index);
  }
  return index;
}

function unavailability(restaurant: SampleRestaurant): string {
  const { enabled, closed, offline } = restaurant.flags;
  if (!enabled) return "is disabled on the platform";
  if (closed === true) return "is closed";
  return offline === true ? "is offline" : "is not taking orders";
}

const quoted = (value: string | null): string => (value === null ? "null" : JSON.stringify(value));

/** Money as the marketplace writes it in its messages: two decimals, a point. */
const money = (value: number): string => value.toFixed(2);

class MenuCheck {
  readonly identity = new Problems();
  readonly prices = new Problems();

  constructor(
    private readonly restaurant: SampleRestaurant,
    private readonly menu: readonly WireMenuElement[],
  ) {}

  line(line: PayloadLine, path: string): void {
    const entry = line.id === null ? undefined : menuIndex(this.menu).get(line.id);
    if (!entry) {
      this.identity.add(
        path,
        `dish ${quoted(line.id)} (code ${quoted(line.code)}) is not on the menu of ${this.restaurant.name}`,
      );
      return;
    }
    const { dish } = entry;
    if (!dish.enabled) {
      this.identity.add(
        path,
        `"${dish.description}" is not offered on the menu of ${this.restaurant.name} now`,
      );
    }
    if (line.code !== dish.code) {
      this.identity.add(
        `${path}.code`,
        `${quoted(line.code)} is not the code of dish ${dish.id} (${quoted(dish.code)})`,
      );
    }
    if (line.unitPrice !== dish.unitPrice) {
      this.prices.add(
        `${path}.unitPrice`,
        `${line.unitPrice} differs from the menu's ${dish.unitPrice} for "${dish.description}"`,
      );
    }
    // The payload lists every group of the dish, in the menu's order, picked from or not.
    const expected = (dish.choices ?? []).map((choice) => choice.code);
    const sent = line.groups.map((group) => group.code);
    if (sent.length !== expected.length || sent.some((code, i) => code !== expected[i])) {
      this.identity.add(
        `${path}.choices`,
        `"${dish.description}" has the groups [${expected.join(", ")}], the line lists [${sent.map(String).join(", ")}]`,
      );
    }
    line.groups.forEach((group, index) => {
      this.group(entry, group, `${path}.choices[${index}]`);
    });
  }

  private group(entry: MenuDish, group: PayloadGroup, path: string): void {
    const known = group.code === null ? undefined : entry.groups.get(group.code);
    if (!known) {
      this.identity.add(path, `group ${quoted(group.code)} is not a group of "${entry.dish.description}"`);
      return;
    }
    const { choice, options } = known;
    if (group.min !== choice.min || group.max !== choice.max) {
      this.identity.add(
        path,
        `takes ${group.min} to ${group.max} picks, the menu's "${choice.name}" ${choice.min} to ${choice.max}`,
      );
    }
    group.options.forEach((option, index) => {
      const optionPath = `${path}.garnishItems[${index}]`;
      const onMenu = option.id === null ? undefined : options.get(option.id);
      if (!onMenu) {
        this.identity.add(
          optionPath,
          `option ${quoted(option.id)} (code ${quoted(option.code)}) is not in the group "${choice.name}"`,
        );
        return;
      }
      if (option.code !== onMenu.code) {
        this.identity.add(
          `${optionPath}.code`,
          `${quoted(option.code)} is not the code of option ${onMenu.id} (${quoted(onMenu.code)})`,
        );
      }
      if (option.unitPrice !== onMenu.unitPrice) {
        this.prices.add(
          `${optionPath}.unitPrice`,
          `${option.unitPrice} differs from the menu's ${onMenu.unitPrice} for "${onMenu.description}"`,
        );
      }
    });
  }
}

/**
 * Checks a well-formed payload against the restaurant it names: the restaurant takes orders, every dish,
 * group and option is on its menu under the same id and code, every price is the menu's, and the order
 * reaches the minimum order value. Answers the first kind of refusal found, with all its problems.
 * `menu` is the menu as served now, with the back office's changes (a dish taken off is refused).
 */
export function refusalOf(
  payload: CheckoutPayload,
  restaurant: SampleRestaurant,
  menu: readonly WireMenuElement[],
): OrderRefusal | undefined {
  if (!isAvailable(restaurant)) {
    return {
      error: "restaurant_unavailable",
      message: `${restaurant.name} ${unavailability(restaurant)} and takes no orders`,
    };
  }
  const check = new MenuCheck(restaurant, menu);
  payload.lines.forEach((line, index) => {
    check.line(line, `items[${index}]`);
  });
  if (!check.identity.ok) {
    return { error: "not_on_menu", message: check.identity.list.join("; "), problems: check.identity.list };
  }
  if (!check.prices.ok) {
    return { error: "price_mismatch", message: check.prices.list.join("; "), problems: check.prices.list };
  }
  // The module adds prices as plain doubles: a total within half a cent of the minimum reaches it.
  if (payload.total < restaurant.minimumOrderValue - 0.005) {
    return {
      error: "below_minimum",
      message: `The order totals ${money(payload.total)}, below the minimum order value of ${restaurant.name} (${money(restaurant.minimumOrderValue)})`,
    };
  }
  return undefined;
}
