import { InjectionToken } from "../module_common/app-injector";
import { DeferredCode } from "../module_common/deferred-code";
import type * as discovery from "./discovery-code";

/**
 * The discovery screens' state holders and the restaurant list's decoder and rules, fetched with the
 * first route that needs them, or by the first list request. The rules of one restaurant and the store
 * are not among them: the start-up loads the host's restaurant through them.
 */
export const discoveryCode = new DeferredCode("discovery", () => import("./discovery-code"));

export const restaurantMainBlocToken = new InjectionToken<discovery.RestaurantMainBloc>("RestaurantMainBloc");
export const restaurantHomeBlocToken = new InjectionToken<discovery.RestaurantHomeBloc>("RestaurantHomeBloc");
export const restaurantListBlocToken = new InjectionToken<discovery.RestaurantListBloc>("RestaurantListBloc");
