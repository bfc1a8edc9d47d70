/*
 * Registers the app's modules in the shared injector, as far as the details page needs them, and
 * checks what it gives out. Each request for the page's state holder must make a new one, while
 * all of them work on the same bag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsChannelModule } from "../../module_analytics_channel";
import { BagBloc, BagModule } from "../../module_bag";
import { AppInject } from "../../module_common/app-injector";
import { CheckoutModule, checkoutCode } from "../../module_checkout";
import { DiscoveryModule } from "../../module_discovery";
import { PrinterModule } from "../../module_printer";
import { aBagItem } from "../../module_menu_entity/test-support/fixtures";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../../varnel/app-module";
import { MenuModule } from "../menu-module";
import { DetailsBloc, menuCode } from "../menu-tokens";
import { DetailsBloc as DetailsBlocImpl } from "./details-bloc";

beforeEach(async () => {
  installTestSettings();
  const modules = [
    new AppModule(),
    new BagModule(),
    new MenuModule(),
    new DiscoveryModule(),
    new PrinterModule(),
    new CheckoutModule(),
    new AnalyticsChannelModule(),
  ];
  for (const module of modules) module.registerInject(AppInject.instance);
  // `get` answers without waiting, so the separately loaded menu and checkout code is awaited
  // before any test asks for a state holder.
  await Promise.all([menuCode.load(), checkoutCode.load()]);
});

describe("the item details page's registration", () => {
  it("makes a new state holder for every page, on the one bag", () => {
    const first = AppInject.instance.get(DetailsBloc);
    const second = AppInject.instance.get(DetailsBloc);
    expect(first).toBeInstanceOf(DetailsBlocImpl);
    expect(second).not.toBe(first);
    const line = aBagItem();
    AppInject.instance.get(BagBloc).add(line);
    // No dish is passed, so a bloc holding another bag would not find the line and would answer
    // `withoutDish`, which has no draft to match.
    for (const bloc of [first, second]) {
      expect(bloc.open({ itemPos: line.getLocalIdString() })).toMatchObject({ draft: { source: line } });
    }
  });
});
