import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { reportUncaught, StreamController, type Stream } from "../../module_common/streams/stream";
import { EventChannel } from "../../module_channel/event-channel";
import type { RestaurantBusiness } from "../../module_discovery";
import type { Restaurant } from "../../module_menu_entity";
import type { Event } from "./entity/event";
import type { Order } from "./entity/order";
import type { NonEmptyEvents, OrderResult } from "./entity/order-result";
import { WaitingAnalytics } from "./waiting-analytics";
import type { WaitingBusiness } from "./waiting-business";
import { timeOfDay } from "./time-of-day";
import { nextWatchStatus, WATCH_IDLE, type WatchEvent, type WatchStatus } from "./watch-status";

/** How often the order's events are reloaded while the tracking screen is open. */
export const POLL_PERIOD_MS = 15_000;

/** The restaurant tag that lets its orders offer a tip. */
export const TIP_ENABLED_TAG = "VARNEL_TIP_ENABLED";

/** A known order whose history holds no step order tracking knows: there is nothing to show yet. */
export class NoKnownEventError extends Error {
  override readonly name = "NoKnownEventError";
  constructor() {
    super("The order's history holds no step that order tracking knows.");
  }
}

export interface WaitingMainBlocOptions {
  /**
   * Where a failed load goes. By default it is raised as an uncaught error, which the crash reporting
   * picks up; the screen keeps what it showed and the next tick loads again.
   */
  readonly reportError?: (error: unknown) => void;
  /** The clock that stamps each published result; the device's by default. */
  readonly clock?: () => number;
}

function hasEvents(events: readonly Event[]): events is NonEmptyEvents {
  return events.length > 0;
}

/**
 * Order tracking's state holder: asks the host which order to follow, loads it and its restaurant once,
 * reloads its events every 15 seconds until the screen closes, and publishes each result.
 *
 * Polling starts after the first load whether or not that load succeeded: a passing failure must not
 * leave the diner on a screen that never refreshes. Without an order identifier from the host there is
 * nothing to ask the back-end, so nothing is requested and nothing polls.
 *
 * The view event goes once, with the first result the screen shows: not for a host that names no order,
 * not for a first load that failed (a later one that succeeds sends it), and not for a screen that closed
 * before its order came.
 */
export class WaitingMainBloc {
  private readonly results = StreamController.broadcast<OrderResult>();
  private readonly reportError: (error: unknown) => void;
  private readonly clock: () => number;
  private readonly current = new ObservableValue<WatchStatus>(WATCH_IDLE);
  private orderId: string | null = null;
  private tipEnabled = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private heldOrder: Order | null = null;
  private restaurant: Restaurant | null = null;
  private restaurantFailureReported = false;
  /** The view counts once, when the screen first shows the order. */
  private viewReported = false;

  constructor(
    private readonly restaurantBusiness: RestaurantBusiness,
    private readonly waitingBusiness: WaitingBusiness,
    options: WaitingMainBlocOptions = {},
  ) {
    this.reportError = options.reportError ?? reportUncaught;
    this.clock = options.clock ?? (() => Date.now());
  }

  /** Every published result. The stream is never closed and never carries an error. */
  get order(): Stream<OrderResult> {
    return this.results.stream;
  }

  /**
   * Where the watch stands, with the latest published result and the moment it came while it starts or
   * polls: what the tracking screen shows.
   */
  get status(): Observable<WatchStatus> {
    return this.current;
  }

  /** Runs once, when the tracking screen starts; later calls do nothing. */
  async startWatching(): Promise<void> {
    if (!this.apply({ type: "started" })) return;
    this.orderId = await EventChannel.getOrderId();
    this.tipEnabled = await EventChannel.getTipEnabled();
    if (this.orderId === null || this.orderId === "") {
      this.apply({ type: "orderIdMissing" });
      return;
    }
    try {
      await this.loadData();
    } catch (error) {
      this.reportError(error);
    }
    // The screen may have closed while the host answered or the first load ran: then no timer may be
    // left behind.
    if (!this.apply({ type: "firstLoadSettled" })) return;
    this.timer = setInterval(() => {
      this.loadData().catch(this.reportError);
    }, POLL_PERIOD_MS);
  }

  /** Stops the reloads; called when the tracking screen goes away. Loads already running still finish. */
  stopWatching(): void {
    this.apply({ type: "stopped" });
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The time of day as "HH:mm" on a 24-hour clock, in the device's local time. */
  timestamp(time: Date): string {
    return timeOfDay(time);
  }

  /** Moves the status by one event; false when the event did not apply. */
  private apply(event: WatchEvent): boolean {
    const next = nextWatchStatus(this.current.value, event);
    if (next === this.current.value) return false;
    this.current.set(next);
    return true;
  }

  /**
   * One load: the order the first time (and until the back-end knows it), its restaurant until that is
   * held, then the events. Publishes only when an order is held.
   */
  private async loadData(): Promise<void> {
    const orderId = this.orderId;
    if (this.heldOrder === null) this.heldOrder = await this.waitingBusiness.getOrder(orderId);
    const restaurantId = this.heldOrder?.restaurantInfo.id ?? null;
    if (restaurantId !== null) await this.loadRestaurantOrGoOn(restaurantId);
    const events = await this.waitingBusiness.getEvents(orderId, this.heldOrder?.notes ?? null);
    const order = this.heldOrder;
    if (order === null) return;
    if (!hasEvents(events)) throw new NoKnownEventError();
    const result: OrderResult = { order, events, showTip: this.showTip(order, events) };
    const shown = this.apply({ type: "published", latest: { result, publishedAt: this.clock() } });
    this.results.add(result);
    if (shown && !this.viewReported) {
      this.viewReported = true;
      void WaitingAnalytics.viewOrderWaiting(order.restaurantInfo.id);
    }
  }

  /**
   * The restaurant only decides the tip card, so a restaurant that cannot be loaded must not hold back
   * the order's progress: the load goes on without it (no tip card), the failure is reported the first
   * time only (not every 15 seconds), and the next load tries again.
   */
  private async loadRestaurantOrGoOn(restaurantId: string): Promise<void> {
    try {
      await this.loadRestaurant(restaurantId);
    } catch (error) {
      if (this.restaurantFailureReported) return;
      this.restaurantFailureReported = true;
      this.reportError(error);
    }
  }

  /**
   * Makes the order's restaurant the held one: the one already held, else the selected one, else the one
   * loaded by its identifier (which also selects it). Another restaurant is never held in its place, so
   * the tip rule cannot read another restaurant's tags.
   */
  private async loadRestaurant(restaurantId: string): Promise<void> {
    if (this.restaurant?.uuid === restaurantId) return;
    const selected = await this.restaurantBusiness.loadSelectedRestaurant();
    if (selected?.uuid === restaurantId) {
      this.restaurant = selected;
      return;
    }
    this.restaurant = await this.restaurantBusiness.load(restaurantId);
  }

  /** The tip card shows for an order paid in the app, without a service fee, not cancelled, where allowed. */
  private showTip(order: Order, events: NonEmptyEvents): boolean {
    const last = events[events.length - 1] ?? events[0];
    return (
      this.tipEnabled &&
      (this.restaurant?.tags?.includes(TIP_ENABLED_TAG) ?? false) &&
      order.paymentInfo.online === true &&
      last.value !== "CANCELLED" &&
      !(order.paymentInfo.serviceFee > 0)
    );
  }
}
