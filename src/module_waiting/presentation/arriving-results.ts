import type { Observable } from "../../module_common/streams/observable";
import type { OrderResult } from "../domain/entity/order-result";
import type { WatchStatus } from "../domain/watch-status";

/** A result on screen, with the moment it arrived: the minutes still to wait count from then. */
export interface ShownResult {
  readonly result: OrderResult;
  readonly arrivedAt: number;
}

/** The result to show: the latest one published. A failed load publishes nothing, so the last one stays. */
function latestOf(status: WatchStatus): OrderResult | null {
  return status.kind === "starting" || status.kind === "polling" ? status.latest : null;
}

/**
 * A watch's latest result, stamped with the moment it was first seen. A view drawn again for any other
 * reason shows the same minutes; each new result counts them afresh.
 */
export class ArrivingResults implements Observable<ShownResult | null> {
  private shown: ShownResult | null = null;

  constructor(
    private readonly status: Observable<WatchStatus>,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  get value(): ShownResult | null {
    const result = latestOf(this.status.value);
    if (result === null) return null;
    if (this.shown?.result !== result) this.shown = { result, arrivedAt: this.clock() };
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    return this.status.subscribe(listener);
  }
}
