import type { ClientKeys } from "../client-keys";
import { FaultTable } from "./faults";
import { OrderBook } from "./orders";
import { createOrdersClock, type OrdersClock } from "./orders-clock";
import { TokenRegistry } from "./tokens";

export interface SampleBackendOptions {
  /** The keys the module must send; a function is asked on every request (the demo's keys are lazy). */
  readonly clientKeys: ClientKeys | (() => ClientKeys);
  /** The wall clock the orders clock runs from; tests hand in their own. */
  readonly realNow?: () => number;
  /** The orders clock's starting speed (1 = real time, 0 = stopped until moved by hand). */
  readonly clockSpeed?: number;
}

/** All the state of one sample back-end. Each instance is separate, so parallel tests never meet. */
export interface SampleBackend {
  clientKeys(): ClientKeys;
  readonly clock: OrdersClock;
  readonly tokens: TokenRegistry;
  readonly orders: OrderBook;
  readonly faults: FaultTable;
}

export function createSampleBackend(options: SampleBackendOptions): SampleBackend {
  const keys = options.clientKeys;
  const clock = createOrdersClock(options.realNow, options.clockSpeed ?? 1);
  const now = (): number => clock.now();
  return {
    clientKeys: typeof keys === "function" ? keys : () => keys,
    clock,
    tokens: new TokenRegistry(now),
    orders: new OrderBook(now),
    faults: new FaultTable(),
  };
}
