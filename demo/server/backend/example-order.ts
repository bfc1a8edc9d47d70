import { isAvailable, type SampleRestaurant } from "./data/restaurants";
import type { WireItem, WireMenuElement } from "./wire-types";

type JsonMap = Record<string, unknown>;

/** Picks of a line: group code → option code → quantity. */
export type LinePicks = Readonly<Record<string, Readonly<Record<string, number>>>>;

/**
 * One payload line for a dish of the restaurant's menu, written the way the module writes it: every group
 * of the dish in the menu's order with only its picked options, ids, codes and prices as the menu has them.
 */
export function menuLine(dish: WireItem, picks: LinePicks, qty: number, index: number): JsonMap {
  let unit = dish.unitPrice;
  const choices = (dish.choices ?? []).map((choice) => {
    const garnishItems = choice.garnishItens.flatMap((option) => {
      const picked = picks[choice.code]?.[option.code] ?? 0;
      if (picked <= 0) return [];
      unit += option.unitPrice * picked;
      return [
        {
          id: option.id,
          code: option.code,
          description: option.description,
          details: option.details ?? "",
          qty: picked,
          unitPrice: option.unitPrice,
          availability: option.availability,
        },
      ];
    });
    return {
      code: choice.code,
      name: choice.name,
      availability: choice.availability,
      enabled: String(choice.enabled),
      max: choice.max,
      min: choice.min,
      garnishItems,
    };
  });
  return {
    id: dish.id,
    code: dish.code,
    description: dish.description,
    details: dish.details ?? "",
    qty,
    unitPrice: dish.unitPrice,
    totalPrice: unit * qty,
    obs: null,
    logoUrl: dish.logoUrl ?? null,
    itemReferenceId: index,
    choices,
  };
}

/** The least a diner must pick: each group's minimum, of its first options. */
function leastPicks(dish: WireItem): LinePicks {
  return Object.fromEntries(
    (dish.choices ?? []).map((choice) => [
      choice.code,
      Object.fromEntries(choice.garnishItens.slice(0, choice.min).map((option) => [option.code, 1])),
    ]),
  );
}

/**
 * The payload the module would hand the host for the first dish `menu` (the restaurant's, as served now)
 * offers, taken as many times as its minimum order value needs: an order to follow without walking the
 * whole road first. It goes through the same checks as any other, so a restaurant that takes no orders
 * refuses it too.
 */
export function examplePayload(
  restaurant: SampleRestaurant,
  table: string | null,
  menu: readonly WireMenuElement[],
): JsonMap | undefined {
  const dish = menu.flatMap((group) => group.itens).find((candidate) => candidate.enabled);
  if (!dish) return undefined;
  const picks = leastPicks(dish);
  const unit = menuLine(dish, picks, 1, 0).totalPrice as number;
  const qty = unit > 0 ? Math.max(1, Math.ceil(restaurant.minimumOrderValue / unit)) : 1;
  const method = restaurant.deliveryMethods.find((candidate) => candidate.id === "VARNEL_TAKEOUT");
  return {
    uuid: restaurant.uuid,
    shortId: null,
    name: restaurant.name,
    available: String(isAvailable(restaurant)),
    minimumOrderValue: restaurant.minimumOrderValue,
    items: [menuLine(dish, picks, qty, 0)],
    delivery: method
      ? {
          id: method.id,
          priority: method.priority,
          type: method.type,
          value: method.value,
          title: method.title,
          subtitle: method.subtitle,
          minTime: method.minTime,
          maxTime: method.maxTime,
          mode: method.mode,
          schedule: method.schedule ? { now: String(method.schedule.now) } : {},
        }
      : {},
    deliveryTable: table,
    tags: restaurant.tags.length > 0 ? [...restaurant.tags] : {},
  };
}
