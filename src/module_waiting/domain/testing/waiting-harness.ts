import { vi } from "vitest";
import { Analytics } from "../../../module_analytics/analytics";
import { AnalyticsChannel } from "../../../module_analytics_channel/analytics-channel";
import { AppInject } from "../../../module_common/app-injector";
import { varnelMethodChannel } from "../../../module_channel/varnel-channels";
import type { Restaurant } from "../../../module_menu_entity";
import { aRestaurant } from "../../../module_menu_entity/test-support/fixtures";
import { installFakeHost, type FakeHost } from "../../../test-support/fake-host";
import {
  aRestaurantStore,
  registerRestaurantStore,
  type RestaurantStoreDouble,
} from "../../../module_checkout/domain/testing/restaurant-store";
import { WaitingBusiness } from "../waiting-business";
import { WaitingMainBloc } from "../waiting-main-bloc";
import type { OrderResult } from "../entity/order-result";
import { FakeWaitingService } from "./fake-waiting-service";

/** Timers the tracking polls with; `setImmediate` stays real so that tests can let every promise settle. */
export const FAKED_TIMERS = ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] as const;

/** Lets every pending promise and host reply settle: they all run before the next turn of the loop. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export interface WaitingHarness {
  readonly host: FakeHost;
  readonly service: FakeWaitingService;
  readonly store: RestaurantStoreDouble;
  readonly bloc: WaitingMainBloc;
  readonly results: OrderResult[];
  readonly errors: unknown[];
}

/**
 * Registers the tracking's collaborators once per test file: the real restaurant rules over a store of
 * the test's own, the real order rules over a fake service, analytics over the fake host. Returns a
 * function that makes a fresh harness per test; by default the order's restaurant ("rest-1", without
 * the tip tag) is the selected one, so nothing goes to the restaurant back-end.
 */
export function registerWaitingCollaborators(): (options?: {
  readonly selected?: Restaurant | null;
  readonly orderId?: string | null;
  readonly tipEnabled?: boolean;
}) => WaitingHarness {
  const selectStore = registerRestaurantStore();
  let service = new FakeWaitingService();
  AppInject.instance.registerFactory(WaitingBusiness, () => new WaitingBusiness(service));
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));

  return ({ selected = aRestaurant({ uuid: "rest-1" }), orderId = "order-1", tipEnabled = true } = {}) => {
    const host = installFakeHost()
      .answer("orderId", orderId)
      .answer("tipEnabled", tipEnabled)
      .answer("track", null);
    service = new FakeWaitingService();
    const store = selectStore(aRestaurantStore(selected));
    const errors: unknown[] = [];
    const bloc = new WaitingMainBloc({ reportError: (error) => errors.push(error) });
    const results: OrderResult[] = [];
    bloc.order.listen((result) => results.push(result));
    return { host, service, store, bloc, results, errors };
  };
}

/** Moves the fake clock on by `ms` and lets the loads that started meanwhile finish. */
export async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await settle();
}
