import type { AppInject } from "../module_common/app-injector";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { BagBloc } from "./domain/bag-bloc";
import { announceBagChanges } from "./presentation/bag-announcements";

export class BagDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerSingleton(BagBloc, () => {
      const bloc = new BagBloc(inject.get(BagRepository));
      // The one bag of the run, told to a screen reader at each change, whichever screen made it.
      announceBagChanges(bloc);
      return bloc;
    });
    inject.registerSingleton(BagRepository, () => new BagRepositoryImpl());
  }
}

export class BagModule extends BagDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
