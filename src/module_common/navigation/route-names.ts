/**
 * The names of the module's screens. Screens keep theirs in a static `tag` too; the route tables use these
 * constants, so that naming a screen does not load its code (each screen's code comes with its route).
 */
export const RouteNames = {
  onboarding: "/onboarding",
  loginError: "/login_error",
  menu: "/menu",
  menuDetails: "/menu/details",
  restaurantList: "/discovery/restaurant/list",
  restaurantMain: "/discovery/main",
  checkout: "/checkout",
  checkoutConfirmation: "/checkout/confirmation",
  ordersWaiting: "/orders/waiting",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/**
 * What each route's screen is given when the module itself opens it. A feature whose screen takes a
 * value of a type this layer cannot name adds its row where that type lives:
 *
 * ```ts
 * declare module "../../module_common/navigation/route-names" {
 *   interface RouteArguments {
 *     "/checkout/confirmation": Invoice;
 *   }
 * }
 * ```
 *
 * A route without a row cannot be pushed at all. Whatever a row says, a screen must also cope with null:
 * the host opens any route by name, with nothing.
 */
/** The menu page, when the module opens it for the bag's restaurant. */
export interface MenuArguments {
  /** The restaurant whose menu to show; null or "" leaves the choice to the page (the host's, else the selected one). */
  readonly restaurantUid: string | null;
}

export interface RouteArguments {
  "/onboarding": null;
  /** The title to show. */
  "/login_error": string | null;
  "/menu": MenuArguments | null;
  "/discovery/restaurant/list": null;
  "/discovery/main": null;
  "/checkout": null;
  "/orders/waiting": null;
}

/** The rest of a push after the name: nothing where the route takes null, else its argument. */
export type ArgumentsOf<N extends RouteName> = N extends keyof RouteArguments
  ? null extends RouteArguments[N]
    ? [args?: RouteArguments[N]]
    : [args: RouteArguments[N]]
  : never;
