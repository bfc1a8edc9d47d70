import { AnalyticsEvent, type Analytics } from "../../module_analytics/analytics";

/** What the menu page and the item details page tell the host's analytics. Callers do not wait. */
export class MenuAnalytics {
  constructor(private readonly analytics: Analytics) {}

  /** The menu of this restaurant finished loading. */
  viewMenu(restaurantId: string): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_view_menu", { merchant_id: restaurantId }));
  }

  /** The item details page started. */
  viewDetails(): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_view_item_details"));
  }

  /** The item details page added a new line to the bag. */
  addItem(): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_clicked_add_item_details"));
  }
}
