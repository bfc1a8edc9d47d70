import { Analytics, type AnalyticsEvent } from "../module_analytics/analytics";
import type { MethodChannel } from "../module_channel/bridge/method-channel";

/** Hands every analytics event to the host, one call per event, in the order they are raised. */
export class AnalyticsChannel extends Analytics {
  constructor(private readonly channel: MethodChannel) {
    super();
  }

  async track(event: AnalyticsEvent): Promise<void> {
    await this.channel.invokeMethod("track", { name: event.name, params: event.params });
  }
}
