/*
 * Resolves the menu's business and bloc from the shared injector, with the app's own modules
 * registered, and checks that each resolution makes a new object. The setup registers the modules
 * first and loads the menu's code last; the tests only resolve.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppInject } from "../../module_common/app-injector";
import { DiscoveryModule } from "../../module_discovery";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../../varnel/app-module";
import { MenuModule } from "../menu-module";
import * as tokens from "../menu-tokens";
import { menuCode } from "../menu-tokens";
import { MenuBloc } from "./menu-bloc";
import { MenuBusiness } from "./menu-business";

beforeEach(async () => {
  installTestSettings();
  for (const module of [new AppModule(), new MenuModule(), new DiscoveryModule()]) {
    module.registerInject(AppInject.instance);
  }
  // The factories read `menuCode.code` without waiting, so the code has to be there before a test
  // resolves.
  await menuCode.load();
});

describe("menu registrations", () => {
  it.each([
    [tokens.MenuBusiness, MenuBusiness],
    [tokens.MenuBloc, MenuBloc],
  ])("makes a new %s at each resolution", (token, implementation) => {
    const first = AppInject.instance.get<unknown>(token);
    expect(first).toBeInstanceOf(implementation);
    expect(AppInject.instance.get<unknown>(token)).not.toBe(first);
  });

  it("gives every menu page its own streams", () => {
    const first = AppInject.instance.get(tokens.MenuBloc);
    const second = AppInject.instance.get(tokens.MenuBloc);
    expect(first.groups).not.toBe(second.groups);
    // A page that disposes its bloc must leave another page's streams alone.
    first.dispose();
    expect(second.status.value.kind).toBe("idle");
  });
});
