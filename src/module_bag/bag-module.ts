import type { AppInject } from "../module_common/app-injector";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { deploymentSettings } from "../module_common/settings/deployment-settings";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { keptBagKey, PageKeptBagStorage } from "./data/kept-bag-storage";
import { BagBloc } from "./domain/bag-bloc";
import { BagKeeper } from "./domain/bag-keeper";

/**
 * The bag's keeper, as the host set it up: with `keepBagMinutes` above 0 the page's storage under the
 * host's key, otherwise none (a kiosk: the bag lives in memory only). Part of the one bag, not a
 * registration of its own.
 */
function keeperFromSettings(): BagKeeper | null {
  const { channelPrefix, keepBagMinutes } = deploymentSettings();
  if (keepBagMinutes <= 0) return null;
  return new BagKeeper(new PageKeptBagStorage(keptBagKey(channelPrefix)), keepBagMinutes);
}

export class BagDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerSingleton(BagBloc, () => new BagBloc(inject.get(BagRepository), keeperFromSettings()));
    inject.registerSingleton(BagRepository, () => new BagRepositoryImpl());
  }
}

export class BagModule extends BagDI implements Module {
  routes(): Map<string, ScreenBuilder> {
    return new Map();
  }
}
