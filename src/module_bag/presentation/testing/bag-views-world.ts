/** Test support: the container holding the one bag the bag views resolve. */
import { AppInject } from "../../../module_common/app-injector";
import { BagRepositoryImpl } from "../../data/bag-repository";
import { BagBloc } from "../../domain/bag-bloc";

export interface BagViewsWorld {
  readonly bag: BagBloc;
}

export function registerBagViews(): BagViewsWorld {
  const bag = new BagBloc(new BagRepositoryImpl());
  AppInject.instance.registerSingleton(BagBloc, () => bag);
  return { bag };
}
