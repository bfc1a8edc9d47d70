import { Utils } from "../../module_common/presentation/utils";
import { reportUncaught } from "../../module_common/streams/stream";
import { ChoiceGroup, ChoiceItem, MenuGroup, MenuItem } from "../../module_menu_entity";
import type { MenuService } from "../data/menu-service";
import type { Choice, GarnishItem, Item, MenuElement, RemoteMenu } from "../data/remote-menu";

/** A menu answer without the menu in it. */
export class MenuDataError extends Error {
  override readonly name = "MenuDataError";
}

/** Dishes the back-end priced with what no price can be, which the menu does not offer. */
export class UnpricedDishError extends Error {
  override readonly name = "UnpricedDishError";
  constructor(readonly codes: readonly string[]) {
    super(
      `The menu priced ${String(codes.length)} dish(es) with what no price can be; not offered: ${codes.join(", ")}.`,
    );
  }
}

/** A price in reais, or none: a number, finite and not below zero ("1e999" reads as infinity). */
function isPrice(value: number | null): boolean {
  return value === null || (Number.isFinite(value) && value >= 0);
}

/** Whether every price of the dish, its options' included, is a price. */
function isPriced(item: Item): boolean {
  return (
    isPrice(item.unitPrice) &&
    isPrice(item.unitMinPrice) &&
    isPrice(item.unitOriginalPrice) &&
    present(item.choices ?? []).every((choice) =>
      present(choice.garnishItens ?? []).every((option) => isPrice(option.unitPrice)),
    )
  );
}

/**
 * Turns the back-end's menu into the ordering model. Nothing is filtered or sorted: every group, dish and
 * option stays in the back-end's order, whatever its "enabled", "availability" or "order" say.
 *
 * A null list element names nothing and is skipped (a skipped group takes no position, so positions stay
 * 0, 1, 2… in the order shown); a group without "itens" is kept as an empty group. One odd element thus
 * never costs the diner the whole menu.
 *
 * The one exception: a dish priced with what no price can be (infinite, below zero, not a number, its own
 * prices or an option's) is not offered, since it would show "R$ Infinity", lower the bag's total, or
 * make an order the host cannot be handed. The dishes left out of a menu are reported once, together.
 */
export class MenuBusiness {
  /** The kept menu this business answered, as the back-end's menu and as groups. */
  private shown: { readonly remote: RemoteMenu; readonly groups: MenuGroup[] } | null = null;

  constructor(
    private readonly service: MenuService,
    /** Where the dishes left out go: by default, out of the current call to the guarded zone. */
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {}

  /**
   * An answer the same as the kept menu (`kept`) is that menu's very groups, so that a page showing them
   * has nothing to draw again.
   */
  async load(
    restaurantUid: string | null | undefined,
    catalogGroup: string | null | undefined,
  ): Promise<MenuGroup[]> {
    const remote = await this.service.load(restaurantUid, catalogGroup);
    return remote === this.shown?.remote ? this.shown.groups : this.groupsOf(remote);
  }

  /** The menu an earlier start of the module fetched for this restaurant, when one is kept; else null. */
  kept(restaurantUid: string, catalogGroup: string | null): MenuGroup[] | null {
    const remote = this.service.kept(restaurantUid, catalogGroup);
    if (remote === null) return null;
    this.shown = { remote, groups: this.groupsOf(remote) };
    return this.shown.groups;
  }

  private groupsOf(remote: RemoteMenu): MenuGroup[] {
    const unpriced: string[] = [];
    const groups = toGroups(remote, (item) => {
      if (isPriced(item)) return true;
      unpriced.push(item.code ?? item.id ?? "?");
      return false;
    });
    if (unpriced.length > 0) this.report(new UnpricedDishError(unpriced));
    return groups;
  }
}

function toGroups(remote: RemoteMenu, offered: (item: Item) => boolean): MenuGroup[] {
  const menu = remote.data?.menu;
  if (menu === null || menu === undefined) {
    throw new MenuDataError(
      remote.data === null ? 'The menu answer has no "data".' : 'The menu answer has no "menu".',
    );
  }
  return present(menu).map((element, position) => toGroup(element, position, offered));
}

function toGroup(element: MenuElement, position: number, offered: (item: Item) => boolean): MenuGroup {
  return new MenuGroup({
    position,
    name: element.name ?? "",
    items: present(element.itens ?? [])
      .filter(offered)
      .map(toMenuItem),
  });
}

function toMenuItem(item: Item): MenuItem {
  return new MenuItem({
    id: item.id,
    code: item.code,
    description: item.description ?? "",
    details: item.details ?? "",
    imageUrl: Utils.getMenuImage(item.logoUrl),
    unitPrice: item.unitPrice ?? 0,
    minPrice: item.unitMinPrice ?? 0,
    originalPrice: item.unitOriginalPrice ?? 0,
    logoUrl: item.logoUrl,
    choices: present(item.choices ?? []).map(toChoiceGroup),
    enabled: item.enabled,
  });
}

function toChoiceGroup(choice: Choice): ChoiceGroup {
  return new ChoiceGroup({
    code: choice.code,
    name: choice.name,
    min: choice.min,
    max: choice.max,
    availability: choice.availability,
    enabled: choice.enabled,
    items: present(choice.garnishItens ?? []).map(toChoiceItem),
  });
}

function toChoiceItem(garnish: GarnishItem): ChoiceItem {
  return new ChoiceItem({
    id: garnish.id,
    code: garnish.code,
    name: garnish.description,
    details: garnish.details,
    price: garnish.unitPrice,
    availability: garnish.availability,
    enabled: garnish.enabled,
  });
}

function present<T>(list: readonly (T | null)[]): T[] {
  return list.filter((element) => element !== null);
}
