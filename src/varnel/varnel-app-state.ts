import { AppInject } from "../module_common/app-injector";
import { CredentialsProvider } from "../module_common/domain/credentials";
import type { RouteTable } from "../module_common/module";
import { NavigatorController } from "../module_common/navigation/navigator";
import { RouteNames } from "../module_common/navigation/route-names";
import { ObservableValue, type Observable } from "../module_common/streams/observable";
import { StreamController, type StreamSubscription } from "../module_common/streams/stream";
import { hostBridge } from "../module_channel/bridge/host-bridge";
import { LoginChannel } from "../module_channel/login-channel";
import { RestaurantChannel } from "../module_channel/restaurant-channel";
import { RouteChannel } from "../module_channel/route-channel";
import { RestaurantBusiness } from "../module_discovery";
import type { Restaurant } from "../module_menu_entity";
import { sendMenuAhead } from "../module_menu";
import { httpClientToken } from "../module_common/data/http-client";
import { reportZoneError } from "./guarded-zone";
import { NavigationEventsHandler } from "./navigation-events-handler";
import { VarnelEventChannel } from "./varnel-event-channel";

/** The first screen when the host names none. */
export const DEFAULT_ROUTE = RouteNames.menu;

/** Whether the host's first route is the menu page (itself, or by naming none). */
function opensTheMenu(route: string | null): boolean {
  return route === RouteNames.menu || route === "";
}

/**
 * What the root shows: the loading view, the retry view, the main navigator, or, on a page that no host
 * opened (a browser tab on the module's address), what the module is and where to try it.
 */
export type RootState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed" }
  | { readonly kind: "withoutHost" }
  | { readonly kind: "running"; readonly navigator: NavigatorController };

/**
 * The root view's state: it runs the bootstrap, turns the route stream into what the root shows, and
 * answers the host's route pushes.
 *
 * Each bootstrap pass ends by adding to the route stream: the first route, or its failure. The last pass
 * to finish decides. A route while the navigator is running keeps the navigator and its screens (a host
 * "updateData" must not move the diner); null or a failure discards it.
 */
export class VarnelAppState {
  readonly handler = new NavigationEventsHandler();
  private readonly routeStream = StreamController.single<string | null>();
  private subscription: StreamSubscription | undefined;
  private readonly state = new ObservableValue<RootState>({ kind: "loading" });

  constructor(private readonly routes: RouteTable) {}

  /** Starts the module: listens to its route stream and the host's route pushes, then bootstraps. */
  start(): void {
    if (this.subscription) return;
    this.subscription = this.routeStream.stream.listen((route) => this.onRoute(route), {
      // Without a host every call fails: a retry would fail the same way, so none is offered.
      onError: () => this.become({ kind: hostBridge().transportKind === "none" ? "withoutHost" : "failed" }),
    });
    this.handler.refresh = () => void this.bootstrap();
    hostBridge().onRoutePush((route) => void this.didPushRoute(route));
    void this.bootstrap();
  }

  /** What the root shows now, and from now on. */
  get root(): Observable<RootState> {
    return this.state;
  }

  /** One pass of the start-up sequence, strictly in order. */
  async bootstrap(): Promise<void> {
    const credentials = AppInject.instance.get(CredentialsProvider);
    const restaurants = AppInject.instance.get(RestaurantBusiness);
    try {
      const restaurantId = await RestaurantChannel.getRestaurantId();
      let named: Restaurant | null = null;
      if (restaurantId !== null && restaurantId !== "") {
        // The restaurant's request goes out first; fetching the menu's code adds to the page as it starts.
        const loading = restaurants.load(restaurantId);
        this.preloadTheMenu();
        named = await loading;
        credentials.saveName(named.name ?? null);
      }
      await restaurants.saveTable(await RestaurantChannel.getTable());
      credentials.saveAccessToken(await LoginChannel.getToken());
      new VarnelEventChannel(this.handler);
      const route = await RouteChannel.getInitialRoute();
      if (named !== null && this.state.value.kind !== "running" && opensTheMenu(route)) {
        await this.sendTheMenuAhead(named);
      }
      this.add(route);
    } catch (error) {
      this.addError(error);
    }
  }

  /**
   * A host that names the restaurant the diner is at is about to open its menu, nearly always (a table's
   * QR code): the menu's code comes while the host answers the rest of the start-up. Only a fetch, once;
   * a failure here is the menu's own to report when it is shown.
   */
  private preloadTheMenu(): void {
    this.routes
      .get(RouteNames.menu)
      ?.preload?.()
      .catch(() => undefined);
  }

  /**
   * The first screen is the menu of the restaurant the start-up just loaded: its menu request goes out
   * now, while the screen is made, and the screen's own request takes its answer (the same request, with
   * the token now stored). A menu page that ends up showing another restaurant asks for its own.
   */
  private async sendTheMenuAhead(restaurant: Restaurant): Promise<void> {
    if (restaurant.uuid === null || restaurant.uuid === "") return;
    try {
      const method = await AppInject.instance.get(RestaurantBusiness).getDeliveryMethod();
      sendMenuAhead(
        AppInject.instance.get(httpClientToken),
        AppInject.instance.get(CredentialsProvider),
        restaurant.uuid,
        method?.catalogGroup ?? null,
      );
    } catch (error) {
      // Only a head start: the menu page asks for its menu itself, and reports what fails then.
      console.warn(`varnel: the menu was not asked for ahead (${String(error)}).`);
    }
  }

  /** The retry view's button: back to loading, then a whole new pass. */
  retry(): void {
    this.add(null);
    void this.bootstrap();
  }

  /**
   * The platform's route-push request: the named screen replaces the top one. Always handled; a name the
   * module does not have is reported, and the screens stay.
   */
  didPushRoute(route: string): Promise<boolean> {
    this.handler.pushReplacementNamed(route).catch(reportZoneError);
    return Promise.resolve(true);
  }

  dispose(): void {
    this.subscription?.cancel();
    if (!this.routeStream.isClosed) this.routeStream.close();
    this.handler.attach(null);
  }

  private add(route: string | null): void {
    if (!this.routeStream.isClosed) this.routeStream.add(route);
  }

  private addError(error: unknown): void {
    if (!this.routeStream.isClosed) this.routeStream.addError(error);
  }

  private onRoute(route: string | null): void {
    if (route === null) {
      this.become({ kind: "loading" });
      return;
    }
    if (this.state.value.kind === "running") return;
    let navigator: NavigatorController;
    try {
      navigator = new NavigatorController(this.routes, route === "" ? DEFAULT_ROUTE : route);
    } catch (error) {
      // A first route the module does not have: say so to the host and offer the retry.
      reportZoneError(error);
      this.become({ kind: "failed" });
      return;
    }
    this.become({ kind: "running", navigator });
  }

  private become(state: RootState): void {
    this.state.set(state);
    this.handler.attach(state.kind === "running" ? state.navigator : null);
  }
}
