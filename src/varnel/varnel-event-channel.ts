import type { CodecValue } from "../module_channel/bridge/codec";
import { varnelEventChannel } from "../module_channel/varnel-channels";
import { errorText } from "./guarded-zone";
import type { NavigationEventsHandler } from "./navigation-events-handler";

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Listens to the host's event channel and hands each event to the navigation handler. Making a new one
 * replaces the previous subscription at the channel, so every event is handled once.
 */
export class VarnelEventChannel {
  constructor(private readonly handler: NavigationEventsHandler) {
    varnelEventChannel()
      .receiveBroadcastStream()
      .listen((event) => this.onEvent(event), { onError: (error) => this.onError(error) });
  }

  /**
   * One event: a text holding a JSON object with a "name". Anything else throws, which reaches the
   * crash reporting; the subscription stays open for the next event.
   */
  onEvent(event: CodecValue): void {
    if (typeof event !== "string") throw new TypeError("A host event must be a text holding JSON.");
    const decoded: unknown = JSON.parse(event);
    if (!isJsonObject(decoded)) throw new TypeError("A host event must be a JSON object.");
    switch (decoded.name) {
      case "back":
        this.handler.navigateBack();
        return;
      case "editItem": {
        const args = decoded.args;
        if (typeof args !== "string") {
          console.log(`Failed to get the itemId for event: ${event}`);
          return;
        }
        console.log(`editItem event for ${args}`);
        this.handler.navigateItemDetail(args);
        return;
      }
      case "clearBag":
        this.handler.clearBag();
        return;
      case "updateData":
        void this.handler.updateData();
        return;
      default:
        console.log(`Unable to handle event: ${event}`);
    }
  }

  onError(error: unknown): void {
    console.log(`Error to receive varnel events: ${errorText(error)}`);
  }
}
