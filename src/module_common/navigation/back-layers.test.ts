/*
 * Checks the stack of closers kept for each screen: the last one opened closes first, a closed
 * layer is gone at once, and one screen's layers do not answer for another's.
 */
import { describe, expect, it } from "vitest";
import { closeBackLayer, openBackLayer } from "./back-layers";
import type { RouteSettings } from "./navigator";

/**
 * Each call makes a new object, and layers are keyed by that object's identity, so two screens
 * with the same name stay separate.
 */
const aScreen = () => ({ name: "/menu" }) as unknown as RouteSettings;

describe("back layers", () => {
  it("closes the last layer first, one a back, and answers false once none is left", () => {
    const screen = aScreen();
    const closed: string[] = [];
    openBackLayer(screen, () => closed.push("search"));
    openBackLayer(screen, () => closed.push("filter"));
    expect([closeBackLayer(screen), closeBackLayer(screen), closeBackLayer(screen)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(closed).toEqual(["filter", "search"]);
  });

  it("a layer a back closed is gone at once, before its screen takes it away, which then changes nothing", () => {
    const screen = aScreen();
    const closed: string[] = [];
    const takeAwaySearch = openBackLayer(screen, () => closed.push("search"));
    expect(closeBackLayer(screen)).toBe(true);
    // A second back before the screen has redrawn leaves the screen: nothing is left to close.
    expect(closeBackLayer(screen)).toBe(false);
    // The closer was already popped, so its index is -1 and nothing is removed or called a second
    // time.
    takeAwaySearch();
    expect(closed).toEqual(["search"]);
  });

  it("keeps each screen's layers to that screen", () => {
    const menu = aScreen();
    const details = aScreen();
    openBackLayer(menu, () => undefined);
    expect(closeBackLayer(details)).toBe(false);
    expect(closeBackLayer(menu)).toBe(true);
  });
});
