import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsChannelModule } from "../../module_analytics_channel";
import { AppInject } from "../../module_common/app-injector";
import { DiscoveryModule } from "../../module_discovery";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../../varnel/app-module";
import { MenuModule } from "../menu-module";
import { menuCode, MenuPageState } from "../menu-tokens";

beforeEach(async () => {
  installTestSettings();
  for (const module of [
    new AppModule(),
    new MenuModule(),
    new DiscoveryModule(),
    new AnalyticsChannelModule(),
  ]) {
    module.registerInject(AppInject.instance);
  }
  await menuCode.load();
});

describe("the menu page's registration", () => {
  it("makes a new page state at each resolution, each with a menu of its own", () => {
    const first = AppInject.instance.get(MenuPageState);
    const second = AppInject.instance.get(MenuPageState);
    expect(first).toBeInstanceOf(menuCode.code.MenuPageState);
    expect(second).not.toBe(first);
    expect(second.menu).not.toBe(first.menu);
    first.dispose();
    expect(first.menu.status.value.kind).toBe("disposed");
    expect(second.menu.status.value.kind).toBe("idle");
    expect(first.restaurantUid).toBeNull();
  });
});
