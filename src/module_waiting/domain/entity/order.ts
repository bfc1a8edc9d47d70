/** When an order served to the table is expected to be ready. */
export interface DeliveryInfo {
  readonly expectedDeliveryTime: Date | null;
}

/** When a take-out order is expected to be ready. */
export interface PickUpInfo {
  readonly expectedPickupTime: Date | null;
}

export interface RestaurantInfo {
  readonly name: string | null;
  /** Full URL of the logo; "" when the order names no logo. */
  readonly logo: string;
  /** The restaurant's identifier; order tracking loads the restaurant by it. */
  readonly id: string | null;
}

export interface PaymentInfo {
  /** True when the order was paid in the app. */
  readonly online: boolean | null;
  readonly description: string | null;
  /** Full URL of the payment method's icon; "" when the order names none. */
  readonly image: string;
  /** Order total in reais. */
  readonly bagValue: number;
  /** Service fee in reais; 0 when the order has none. */
  readonly serviceFee: number;
}

/** What an order is made of: its fields, without what is derived from them. */
export type OrderFields = Omit<Order, "isTakeout">;

/** The diner's order as order tracking shows it. Only `WaitingBusiness.getOrder` makes one. */
export class Order {
  /** The order number shown to the diner: at most its last 4 characters. */
  readonly shortId: string;
  readonly createdAt: Date | null;
  readonly mode: string | null;
  /** Set only for an order served to the table. */
  readonly deliveryInfo: DeliveryInfo | null;
  /** Set only for a take-out order. */
  readonly pickUpInfo: PickUpInfo | null;
  readonly restaurantInfo: RestaurantInfo;
  readonly paymentInfo: PaymentInfo;
  /** The table note, or the order's delivery notes; empty or absent for an order picked up at the counter. */
  readonly notes: string | null;

  constructor(fields: OrderFields) {
    this.shortId = fields.shortId;
    this.createdAt = fields.createdAt;
    this.mode = fields.mode;
    this.deliveryInfo = fields.deliveryInfo;
    this.pickUpInfo = fields.pickUpInfo;
    this.restaurantInfo = fields.restaurantInfo;
    this.paymentInfo = fields.paymentInfo;
    this.notes = fields.notes;
  }

  get isTakeout(): boolean {
    return this.mode === "TAKEOUT";
  }
}
