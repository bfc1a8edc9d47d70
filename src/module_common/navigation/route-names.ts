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
