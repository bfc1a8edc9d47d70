import { Analytics, AnalyticsEvent } from "../../module_analytics/analytics";
import { AppInject } from "../../module_common/app-injector";

let sink: Analytics | undefined;

/**
 * One event about a restaurant's order; an order whose restaurant is not known sends the property as
 * null, so every event of a name has the same shape.
 */
function track(name: string, restaurantId: string | null): Promise<void> {
  sink ??= AppInject.instance.get(Analytics);
  return sink.track(new AnalyticsEvent(name, { merchant_id: restaurantId }));
}

/** What order tracking tells the host's analytics. The sink is taken from the container at first use. */
export class WaitingAnalytics {
  static viewOrderWaiting(restaurantId: string | null): Promise<void> {
    return track("varnel_view_order_waiting", restaurantId);
  }

  static clickedMoreInformationWaiting(restaurantId: string | null): Promise<void> {
    return track("varnel_more_information_waiting", restaurantId);
  }

  static clickedTipWaiting(restaurantId: string | null): Promise<void> {
    return track("varnel_tip_waiting", restaurantId);
  }
}
