/** Test support: the container holding what the bag views resolve, with a checkout that records its calls. */
import { vi } from "vitest";
import { CheckoutBloc } from "../../../module_checkout";
import type { CheckoutBloc as CheckoutAction } from "../../../module_checkout/domain/checkout-bloc";
import { AppInject } from "../../../module_common/app-injector";
import type { Bag } from "../../../module_menu_entity";
import { BagRepositoryImpl } from "../../data/bag-repository";
import { BagBloc } from "../../domain/bag-bloc";

export interface BagViewsWorld {
  readonly bag: BagBloc;
  /** The bags each `processBag` was called with, in order. */
  readonly processed: Bag[];
  /** How many checkout holders were disposed. */
  readonly disposed: () => number;
}

export function registerBagViews(): BagViewsWorld {
  const bag = new BagBloc(new BagRepositoryImpl());
  const processed: Bag[] = [];
  let disposed = 0;
  AppInject.instance.registerSingleton(BagBloc, () => bag);
  AppInject.instance.registerFactory(
    CheckoutBloc,
    () =>
      ({
        processBag: vi.fn((given: Bag) => {
          processed.push(given);
          return Promise.resolve();
        }),
        dispose: () => {
          disposed += 1;
        },
      }) as unknown as CheckoutAction,
  );
  return { bag, processed, disposed: () => disposed };
}
