/*
 * Lets other modules name order tracking's services without loading them. The import of
 * `waiting-code` is for types alone and vanishes at build time; the dynamic import inside
 * `waitingCode` fetches the real code.
 */
import { InjectionToken } from "../module_common/app-injector";
import { DeferredCode } from "../module_common/deferred-code";
import type * as waiting from "./waiting-code";

/** Order tracking's implementations, fetched with the first route that needs them. */
export const waitingCode = new DeferredCode("order tracking", () => import("./waiting-code"));

export const waitingServiceToken = new InjectionToken<waiting.WaitingService>("WaitingService");
export const waitingBusinessToken = new InjectionToken<waiting.WaitingBusiness>("WaitingBusiness");
export const waitingMainBlocToken = new InjectionToken<waiting.WaitingMainBloc>("WaitingMainBloc");
