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

export interface WaitingHarnessOptions {
  readonly selected?: Restaurant | null;
  readonly orderId?: string | null;
  readonly tipEnabled?: boolean;
}

/**
 * A tracking state holder over the real restaurant rules (on a store of the test's own), the real order
 * rules over a fake service, and analytics over the fake host. By default the order's restaurant
 * ("rest-1", without the tip tag) is the selected one, so nothing goes to the restaurant back-end.
 */
export function aWaitingHarness({
  selected = aRestaurant({ uuid: "rest-1" }),
  orderId = "order-1",
  tipEnabled = true,
}: WaitingHarnessOptions = {}): WaitingHarness {
  // The tracking's analytics take their sink from the container at first use.
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  const host = installFakeHost()
    .answer("orderId", orderId)
    .answer("tipEnabled", tipEnabled)
    .answer("track", null);
  const service = new FakeWaitingService();
  const store = aRestaurantStore(selected);
  const errors: unknown[] = [];
  const report = (error: unknown) => errors.push(error);
  const bloc = new WaitingMainBloc(store.business, new WaitingBusiness(service, report), {
    reportError: report,
  });
  const results: OrderResult[] = [];
  bloc.order.listen((result) => results.push(result));
  return { host, service, store, bloc, results, errors };
}

/** Moves the fake clock on by `ms` and lets the loads that started meanwhile finish. */
export async function advance(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await settle();
}
