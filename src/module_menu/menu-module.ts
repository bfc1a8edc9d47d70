import type { AppInject } from "../module_common/app-injector";
import { httpClientToken } from "../module_common/data/http-client";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { MenuService, MenuServiceImpl } from "./data/menu-service";
import { MenuBloc } from "./domain/menu-bloc";
import { MenuBusiness } from "./domain/menu-business";

export class MenuDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerFactory(
      MenuService,
      () => new MenuServiceImpl(inject.get(httpClientToken), inject.get(CredentialsProvider)),
    );
    inject.registerFactory(MenuBusiness, () => new MenuBusiness(inject.get(MenuService)));
    inject.registerFactory(MenuBloc, () => new MenuBloc());
  }
}

export class MenuModule extends MenuDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
