import { askHost, textOrNull } from "./varnel-channels";

/** The order the host wants the diner to follow. */
export class EventChannel {
  static getOrderId(): Promise<string | null> {
    return askHost("orderId", textOrNull("orderId"), null);
  }

  /** Whether the tip offer is shown: only an answer of exactly `true` turns it on. */
  static getTipEnabled(): Promise<boolean> {
    return askHost("tipEnabled", (value) => value === true, false);
  }
}
