import { ObservableValue, type Observable } from "../../module_common/streams/observable";
import { StreamController, type Stream, type StreamSubscription } from "../../module_common/streams/stream";
import { RestaurantChannel } from "../../module_channel/restaurant-channel";
import { RouteChannel } from "../../module_channel/route-channel";
import type { Bag, Invoice } from "../../module_menu_entity";
import type { CheckoutAnalytics } from "./checkout-analytics";
import type { CheckoutBusiness } from "./checkout-business";

/** The checkout state holder's lifecycle: open until its view goes away, then disposed for good. */
export type CheckoutStatus = { readonly kind: "open" } | { readonly kind: "disposed" };

/** What the checkout page does with what its holder sends: an invoice, or a text for a snackbar. */
export interface CheckoutReactions {
  readonly invoiced: (invoice: Invoice) => void;
  readonly message: (text: string) => void;
}

/**
 * Hands the bag to the host's own checkout. The module never submits an order itself: the host pays for
 * it, registers it and later names it to order tracking.
 *
 * Every `processBag` is an independent run; starting it twice sends two orders to the host, as pressing
 * the finish button twice would.
 */
export class CheckoutBloc {
  private readonly invoices = StreamController.broadcast<Invoice>();
  private readonly messages = StreamController.broadcast<string>();
  private readonly state = new ObservableValue<CheckoutStatus>({ kind: "open" });
  private followed: readonly StreamSubscription[] = [];

  constructor(
    private readonly business: CheckoutBusiness,
    private readonly analytics: CheckoutAnalytics,
  ) {}

  get status(): Observable<CheckoutStatus> {
    return this.state;
  }

  /** Invoices for the checkout page; nothing in the module makes one yet. */
  get invoice(): Stream<Invoice> {
    return this.invoices.stream;
  }

  /** Texts the checkout page shows in a snackbar. */
  get message(): Stream<string> {
    return this.messages.stream;
  }

  /**
   * Records the checkout view, asks the host for the table, builds the order and opens the host's
   * checkout with it. The analytics event and the host's checkout are not waited for; a failure to get
   * the table or to build the order fails this run and nothing reaches the host.
   */
  async processBag(bag: Bag): Promise<void> {
    void this.analytics.viewCheckout({ restaurantId: bag.restaurantUid });
    const table = await RestaurantChannel.getTable();
    const payload = await this.business.bagToMap(bag, table);
    void RouteChannel.openNative("checkout", payload);
  }

  /**
   * Hands every invoice and every message to `reactions` until `dispose`: the checkout page follows its
   * holder this way for as long as it is on the stack.
   */
  follow(reactions: CheckoutReactions): void {
    if (this.state.value.kind === "disposed") return;
    this.followed = [
      ...this.followed,
      this.invoices.stream.listen(reactions.invoiced),
      this.messages.stream.listen(reactions.message),
    ];
  }

  /** Closes both streams; the view that owns this holder calls it when it goes away. */
  dispose(): void {
    if (this.state.value.kind === "disposed") return;
    this.state.set({ kind: "disposed" });
    for (const subscription of this.followed) subscription.cancel();
    this.followed = [];
    this.invoices.close();
    this.messages.close();
  }
}
