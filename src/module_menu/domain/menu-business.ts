import { Utils } from "../../module_common/presentation/utils";
import { ChoiceGroup, ChoiceItem, MenuGroup, MenuItem } from "../../module_menu_entity";
import type { MenuService } from "../data/menu-service";
import type { Choice, GarnishItem, Item, MenuElement, RemoteMenu } from "../data/remote-menu";

/** A menu answer without the menu in it. */
export class MenuDataError extends Error {
  override readonly name = "MenuDataError";
}

/**
 * Turns the back-end's menu into the ordering model. Nothing is filtered or sorted: every group, dish and
 * option stays in the back-end's order, whatever its "enabled", "availability" or "order" say.
 *
 * A null list element names nothing and is skipped (a skipped group takes no position, so positions stay
 * 0, 1, 2… in the order shown); a group without "itens" is kept as an empty group. One odd element thus
 * never costs the diner the whole menu.
 */
export class MenuBusiness {
  constructor(private readonly service: MenuService) {}

  async load(
    restaurantUid: string | null | undefined,
    catalogGroup: string | null | undefined,
  ): Promise<MenuGroup[]> {
    const remote = await this.service.load(restaurantUid, catalogGroup);
    return toGroups(remote);
  }
}

function toGroups(remote: RemoteMenu): MenuGroup[] {
  const menu = remote.data?.menu;
  if (menu === null || menu === undefined) {
    throw new MenuDataError(
      remote.data === null ? 'The menu answer has no "data".' : 'The menu answer has no "menu".',
    );
  }
  return present(menu).map((element, position) => toGroup(element, position));
}

function toGroup(element: MenuElement, position: number): MenuGroup {
  return new MenuGroup({
    position,
    name: element.name ?? "",
    items: present(element.itens ?? []).map(toMenuItem),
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
