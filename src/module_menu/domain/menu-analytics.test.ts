/*
 * Calls each method of `MenuAnalytics` against a sink that keeps what it is given, and compares
 * the event's name and parameters.
 */
import { describe, expect, it } from "vitest";
import { Analytics, type AnalyticsEvent } from "../../module_analytics/analytics";
import { MenuAnalytics } from "./menu-analytics";

describe("MenuAnalytics", () => {
  // Events built without parameters carry null, not an empty map, and the result count 12 travels
  // as the text "12".
  it.each<
    [string, (analytics: MenuAnalytics) => Promise<void>, string, Record<string, string | null> | null]
  >([
    ["viewMenu", (a) => a.viewMenu("rest-1"), "varnel_view_menu", { merchant_id: "rest-1" }],
    ["viewDetails", (a) => a.viewDetails(), "varnel_view_item_details", null],
    ["addItem", (a) => a.addItem(), "varnel_clicked_add_item_details", null],
    [
      "openSearchResult",
      (a) => a.openSearchResult("rest-1", 12),
      "varnel_clicked_item_search",
      { merchant_id: "rest-1", results: "12" },
    ],
  ])("%s sends one event with its name and parameters", async (_, send, name, params) => {
    const tracked: AnalyticsEvent[] = [];
    const sink = new (class extends Analytics {
      track(event: AnalyticsEvent): Promise<void> {
        tracked.push(event);
        return Promise.resolve();
      }
    })();
    await send(new MenuAnalytics(sink));
    // Comparing the whole list also fails when a method sends a second event.
    expect(tracked.map((event) => [event.name, event.params])).toEqual([[name, params]]);
  });
});
