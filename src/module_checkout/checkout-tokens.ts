import { InjectionToken } from "../module_common/app-injector";
import { DeferredCode } from "../module_common/deferred-code";
import type * as checkout from "./checkout-code";

/** The checkout's implementations, fetched with the first route that needs them (the bag views too). */
export const checkoutCode = new DeferredCode("checkout", () => import("./checkout-code"));

export const checkoutBusinessToken = new InjectionToken<checkout.CheckoutBusiness>("CheckoutBusiness");
export const checkoutBlocToken = new InjectionToken<checkout.CheckoutBloc>("CheckoutBloc");
export const checkoutServiceToken = new InjectionToken<checkout.CheckoutService>("CheckoutService");
