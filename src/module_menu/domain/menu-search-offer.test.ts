/*
 * Checks that "on" and "off" decide by themselves, while "auto" goes by the number of dishes in
 * the menu.
 */
import { describe, expect, it } from "vitest";
import { aMenuGroup, aMenuItem } from "../../module_menu_entity/test-support/fixtures";
import { searchOffered } from "./menu-search-offer";

/** A menu of `dishes` dishes over two groups. */
const menuOf = (dishes: number) => [
  aMenuGroup({ items: Array.from({ length: Math.ceil(dishes / 2) }, () => aMenuItem()) }),
  aMenuGroup({ items: Array.from({ length: Math.floor(dishes / 2) }, () => aMenuItem()) }),
];

describe("whether the menu offers its search", () => {
  // The rows of 39 and 40 fix the limit: 40 splits into 20 and 20, so only the sum over both
  // groups reaches it.
  it.each([
    ["off", 2000, false],
    ["on", 0, true],
    ["on", 3, true],
    ["auto", 39, false],
    ["auto", 40, true],
    ["auto", 2000, true],
  ] as const)("%s, with %i dishes: %s", (setting, dishes, offered) => {
    expect(searchOffered(setting, menuOf(dishes))).toBe(offered);
  });
});
