import { beforeAll, describe, expect, it } from "vitest";
import { AppInject } from "../../module_common/app-injector";
import { DiscoveryModule } from "../../module_discovery/discovery-module";
import { installTestSettings } from "../../test-support/test-settings";
import { AppModule } from "../../varnel/app-module";
import { MenuModule } from "../menu-module";
import { MenuBloc } from "./menu-bloc";
import { MenuBusiness } from "./menu-business";

beforeAll(() => {
  installTestSettings();
  for (const module of [new AppModule(), new MenuModule(), new DiscoveryModule()]) {
    module.registerInject(AppInject.instance);
  }
});

describe("menu registrations", () => {
  it.each([MenuBusiness, MenuBloc])("makes a new %o at each resolution", (token) => {
    const first = AppInject.instance.get<unknown>(token);
    expect(first).toBeInstanceOf(token);
    expect(AppInject.instance.get<unknown>(token)).not.toBe(first);
  });

  it("gives every menu page its own streams", () => {
    const first = AppInject.instance.get(MenuBloc);
    const second = AppInject.instance.get(MenuBloc);
    expect(first.groups).not.toBe(second.groups);
    first.dispose();
    expect(second.status.kind).toBe("idle");
  });
});
