/**
 * Small builders of ordering-model values for tests. Each gives a sensible value and takes overrides.
 * Test code only: the module never imports this file.
 */
import {
  BagItem,
  ChoiceGroup,
  ChoiceItem,
  DeliveryMethod,
  MenuGroup,
  MenuItem,
  Restaurant,
  Schedule,
  type ChoiceGroupFields,
  type ChoiceItemFields,
  type DeliveryMethodFields,
  type MenuGroupFields,
  type MenuItemFields,
  type RestaurantFields,
  type ScheduleFields,
} from "../index";

/**
 * Overrides are spread last, so a key given there wins over the default, even when its value is
 * undefined. The other builders rely on the same order.
 */
export function aChoiceItem(overrides: ChoiceItemFields = {}): ChoiceItem {
  return new ChoiceItem({
    id: "opt-1",
    code: "OPT1",
    name: "Bacon",
    details: "",
    price: 0,
    availability: "AVAILABLE",
    ...overrides,
  });
}

/** An optional group (min 0, max 3) with the given options. */
export function aChoiceGroup(overrides: ChoiceGroupFields = {}): ChoiceGroup {
  return new ChoiceGroup({
    items: [aChoiceItem()],
    min: 0,
    max: 3,
    name: "Adicionais",
    code: "GRP1",
    availability: "AVAILABLE",
    enabled: true,
    ...overrides,
  });
}

/** A group whose bounds make it a radio list (min 1, max 1). */
export function aSingleChoiceGroup(overrides: ChoiceGroupFields = {}): ChoiceGroup {
  // Overrides pass through two spreads: first over the bounds and name here, then over the
  // defaults of `aChoiceGroup`, which also supplies the single option.
  return aChoiceGroup({ min: 1, max: 1, name: "Ponto da carne", ...overrides });
}

export function aMenuItem(overrides: MenuItemFields = {}): MenuItem {
  return new MenuItem({
    id: "dish-1",
    code: "123",
    description: "Hambúrguer",
    details: "Pão, carne e queijo",
    imageUrl: "",
    unitPrice: 20.0,
    minPrice: 0,
    originalPrice: 0,
    logoUrl: "burger.png",
    choices: [],
    ...overrides,
  });
}

export function aMenuGroup(overrides: Partial<MenuGroupFields> = {}): MenuGroup {
  return new MenuGroup({ position: 0, name: "Lanches", items: [aMenuItem()], ...overrides });
}

/** A line of `menuItem` with `picks` applied: option code → quantity, in each group that holds the code. */
export function aBagItem(
  menuItem: MenuItem = aMenuItem(),
  picks: Readonly<Record<string, number>> = {},
  line: { readonly qty?: number; readonly obs?: string | null } = {},
): BagItem {
  const item = new BagItem(menuItem);
  for (const selection of item.options.values()) {
    for (const option of selection.group.items) {
      // An option without a code can't be picked, so its count is 0 and the `?? ""` below only
      // satisfies the type. A code in `picks` that no option carries is silently ignored.
      const count = option.code === null ? 0 : (picks[option.code] ?? 0);
      // One call per unit: picks of `{ OPT1: 2 }` call `inc("OPT1")` twice, so the quantity is
      // built through the selection's own method.
      for (let i = 0; i < count; i++) selection.inc(option.code ?? "");
    }
  }
  // Starts at 1 because a new line is taken to count as one already: `qty` 3 calls `inc` twice,
  // while 1, 0 or none leaves the line as built.
  for (let i = 1; i < (line.qty ?? 1); i++) item.inc();
  // Only leaving `obs` out skips this call; an explicit null is handed to `addNotes`.
  if (line.obs !== undefined) item.addNotes(line.obs);
  return item;
}

export function aSchedule(overrides: ScheduleFields = {}): Schedule {
  return new Schedule({ now: true, shifts: [], timeSlots: [], ...overrides });
}

export function aDeliveryMethod(overrides: DeliveryMethodFields = {}): DeliveryMethod {
  // An override of `schedule` replaces the whole object, so a closed method needs `aSchedule({
  // now: false })`.
  return new DeliveryMethod({
    id: "VARNEL_TAKEOUT",
    priority: 1,
    type: "DEFAULT",
    value: 0,
    title: "Retirar no balcão",
    subtitle: "Retire seu pedido no balcão",
    minTime: 10,
    maxTime: 20,
    mode: "TAKEOUT",
    schedule: aSchedule(),
    catalogGroup: "TAKEOUT",
    ...overrides,
  });
}

export function aRestaurant(overrides: RestaurantFields = {}): Restaurant {
  // Fields not set here, such as `shortId` or `distance`, become null in the constructor. Override
  // `deliveryMethods` with null to get a restaurant as a list yields it.
  return new Restaurant({
    uuid: "11111111-2222-3333-4444-555555555555",
    name: "Cantina da Praça",
    logo: "https://images.example.com/image/upload/f_auto,t_thumbnail/logosgde/cantina.png",
    priceRange: "MODERATE",
    userRating: 4.5,
    available: true,
    category: "Italiana",
    minimumOrderValue: 15.0,
    deliveryMethods: [aDeliveryMethod()],
    tags: ["pizza", "massas"],
    ...overrides,
  });
}
