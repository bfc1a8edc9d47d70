import { AnalyticsEvent, type Analytics } from "../../module_analytics/analytics";

/** What the menu page and the item details page tell the host's analytics. Callers do not wait. */
export class MenuAnalytics {
  constructor(private readonly analytics: Analytics) {}

  /** The menu of this restaurant finished loading. */
  viewMenu(restaurantId: string): Promise<void> {
    return this.analytics.track(new AnalyticsEvent("varnel_view_menu", { merchant_id: restaurantId }));
  }

  /**
   * A search ended in a dish opened: the diner tapped one of `results` dishes the search found. Sent per
   * dish opened from the results, never per keystroke; the query itself, the diner's own words, is not.
   */
  openSearchResult(restaurantId: string | null, results: number): Promise<void> {
    return this.analytics.track(
      new AnalyticsEvent("varnel_clicked_item_search", {
        merchant_id: restaurantId,
        results: String(results),
      }),
    );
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
