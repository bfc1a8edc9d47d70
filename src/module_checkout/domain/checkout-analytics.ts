import { AnalyticsEvent, type Analytics } from "../../module_analytics/analytics";

/** What the checkout tells the host's analytics. */
export class CheckoutAnalytics {
  constructor(private readonly analytics: Analytics) {}

  /**
   * The diner reached the checkout of a restaurant's bag. A bag that names no restaurant sends the
   * property as null: the event always has the same shape.
   */
  viewCheckout({ restaurantId }: { readonly restaurantId: string | null }): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_view_checkout", { merchant_id: restaurantId }));
  }
}
