/*
 * Builds the plain nested object that hands an order to the host. bagToMap awaits the selected
 * restaurant, then its delivery method, and from there works synchronously down from bag lines to
 * option groups to picked options. Nothing is kept between calls. Absent data becomes null, 0, the
 * text "null" or an empty map, depending on the field.
 */
import type { RestaurantBusiness } from "../../module_discovery";
import type { Bag, BagItem, ChoiceGroup, DeliveryMethod, Schedule } from "../../module_menu_entity";
import type {
  ChoiceGroupPayload,
  DeliveryPayload,
  EmptyPayload,
  FlagText,
  OptionPayload,
  OrderItemPayload,
  OrderPayload,
  SchedulePayload,
} from "./order-payload";

/** The order cannot be built: the diner has no restaurant selected. */
export class NoSelectedRestaurantError extends Error {
  override readonly name = "NoSelectedRestaurantError";
  constructor() {
    super("No restaurant is selected, so there is no order to hand over.");
  }
}

/**
 * Null is tested first, so an absent flag stays apart from false instead of falling into the falsy
 * branch.
 */
function flagText(flag: boolean | null): FlagText {
  return flag === null ? "null" : flag ? "true" : "false";
}

function emptyMap(): EmptyPayload {
  return {};
}

/** Turns the bag into the order payload that the host's checkout takes over. */
export class CheckoutBusiness {
  constructor(private readonly restaurantBusiness: RestaurantBusiness) {}

  /**
   * The payload for `bag`, a new object on every call. The bag is read only after the restaurant and its
   * delivery method are known, so a change made to it meanwhile is in the order.
   */
  async bagToMap(bag: Bag, deliveryTable: string | null): Promise<OrderPayload> {
    const restaurant = await this.restaurantBusiness.loadSelectedRestaurant();
    if (restaurant === null) throw new NoSelectedRestaurantError();
    const method = await this.restaurantBusiness.getDeliveryMethod();
    // No await follows, so the bag cannot change halfway through the build. Keep the keys in this
    // order, because the bridge carries them as written.
    return {
      uuid: restaurant.uuid,
      shortId: restaurant.shortId,
      name: restaurant.name,
      available: flagText(restaurant.available),
      minimumOrderValue: restaurant.minimumOrderValue,
      items: this.itemToMap(bag.items),
      delivery: this.deliveryMethodToMap(method),
      deliveryTable,
      tags: restaurant.tags === null ? emptyMap() : [...restaurant.tags],
    };
  }

  /**
   * A line without a dish still goes out, with null texts, unitPrice 0 and no choices, so
   * itemReferenceId keeps matching the bag's positions. With totalPrice() at 12.5 and qty 3, the
   * payload's totalPrice is 37.5.
   */
  private itemToMap(items: readonly BagItem[]): OrderItemPayload[] {
    return items.map((line, index) => {
      const dish = line.menuItem;
      return {
        id: dish?.id ?? null,
        code: dish?.code ?? null,
        description: dish?.description ?? null,
        details: dish?.details ?? null,
        qty: line.qty,
        unitPrice: dish?.unitPrice ?? 0,
        totalPrice: line.totalPrice() * line.qty,
        obs: line.obs,
        logoUrl: dish?.logoUrl ?? null,
        itemReferenceId: index,
        choices: (dish?.choices ?? []).map((group) => this.choiceGroupToMap(line, group)),
      };
    });
  }

  /**
   * Picks are looked up by option code, so an option without a code counts as 0. With picks of
   * BACON: 1, that option stays with qty 1, while one missing from the picks gets 0 and is
   * filtered out. The group itself is sent either way.
   */
  private choiceGroupToMap(line: BagItem, group: ChoiceGroup): ChoiceGroupPayload {
    const picked = line.getOption(group)?.qties;
    const options: OptionPayload[] = group.items.map((option) => ({
      id: option.id,
      code: option.code,
      description: option.name,
      details: option.details,
      qty: option.code === null ? 0 : (picked?.get(option.code) ?? 0),
      unitPrice: option.price,
      availability: option.availability,
    }));
    return {
      code: group.code,
      name: group.name,
      availability: group.availability,
      enabled: flagText(group.enabled),
      max: group.max,
      min: group.min,
      garnishItems: options.filter((option) => option.qty > 0),
    };
  }

  /**
   * Fields are listed one by one, so a field added to DeliveryMethod reaches the host only once it
   * is named here too.
   */
  private deliveryMethodToMap(method: DeliveryMethod | null): DeliveryPayload | EmptyPayload {
    if (method === null) return emptyMap();
    return {
      id: method.id,
      priority: method.priority,
      type: method.type,
      value: method.value,
      title: method.title,
      subtitle: method.subtitle,
      minTime: method.minTime,
      maxTime: method.maxTime,
      mode: method.mode,
      schedule: this.scheduleToMap(method.schedule),
    };
  }

  private scheduleToMap(schedule: Schedule | null): SchedulePayload {
    return schedule === null ? emptyMap() : { now: flagText(schedule.now) };
  }
}
