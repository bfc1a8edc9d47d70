/*
 * Registers the app's modules in the shared injector, loads the menu's and the checkout's code,
 * then resolves the menu page's state holder twice to check that no two resolutions share a holder
 * or a menu. The loads are awaited before the test, which reads the loaded class through
 * `menuCode.code`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsChannelModule } from "../../module_analytics_channel";
import { BagModule } from "../../module_bag";
import { CheckoutModule, checkoutCode } from "../../module_checkout";
import { AppInject } from "../../module_common/app-injector";
import { DiscoveryModule } from "../../module_discovery";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../../varnel/app-module";
import { MenuModule } from "../menu-module";
import { menuCode, menuPageStateToken } from "../menu-tokens";

beforeEach(async () => {
  installTestSettings();
  for (const module of [
    new AppModule(),
    new BagModule(),
    new MenuModule(),
    new DiscoveryModule(),
    new CheckoutModule(),
    new AnalyticsChannelModule(),
  ]) {
    module.registerInject(AppInject.instance);
  }
  await Promise.all([menuCode.load(), checkoutCode.load()]);
});

describe("the menu page's registration", () => {
  it("makes a new page state at each resolution, each with a menu of its own, whose status it shows", () => {
    const first = AppInject.instance.get(menuPageStateToken);
    const second = AppInject.instance.get(menuPageStateToken);
    expect(first).toBeInstanceOf(menuCode.code.MenuPageState);
    expect(second).not.toBe(first);
    expect(second.menu).not.toBe(first.menu);
    expect(first.status).toBe(first.menu.status);
    // Disposing one holder must not reach the other: were the menu shared, the second status would
    // read "disposed" too. No load has succeeded here, so the restaurant's uuid is still null.
    first.dispose();
    expect(first.menu.status.value.kind).toBe("disposed");
    expect(second.menu.status.value.kind).toBe("loading");
    expect(first.restaurantUid).toBeNull();
  });
});
