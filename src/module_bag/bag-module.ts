import type { AppInject } from "../module_common/app-injector";
import type { Module, ModuleDI, ScreenBuilder } from "../module_common/module";
import { deploymentSettings } from "../module_common/settings/deployment-settings";
import { keptBagCode } from "./bag-tokens";
import { BagRepository, BagRepositoryImpl } from "./data/bag-repository";
import { BagBloc, type KeeperSource } from "./domain/bag-bloc";
import { announceBagChanges } from "./presentation/bag-announcements";

/**
 * The bag's keeper, as the host set it up: with `keepBagMinutes` above 0 the page's storage under the
 * host's key, fetched with the kept bag's code when the bag first needs it; otherwise none (a kiosk: the
 * bag lives in memory only). Part of the one bag, not a registration of its own.
 */
function keeperFromSettings(): KeeperSource | null {
  const { channelPrefix, keepBagMinutes } = deploymentSettings();
  if (keepBagMinutes <= 0) return null;
  return async () => (await keptBagCode.load()).pageKeeper(channelPrefix, keepBagMinutes);
}

export class BagDI implements ModuleDI {
  registerInject(inject: AppInject): void {
    inject.registerSingleton(BagBloc, () => {
      const bloc = new BagBloc(inject.get(BagRepository), keeperFromSettings());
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
