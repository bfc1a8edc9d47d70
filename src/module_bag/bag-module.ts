import type { AppInject } from "../module_common/app-injector";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { BagBloc } from "./domain/bag-bloc";

export class BagDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerSingleton(BagBloc, () => new BagBloc(inject.get(BagRepository)));
    inject.registerSingleton(BagRepository, () => new BagRepositoryImpl());
  }
}

export class BagModule extends BagDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
