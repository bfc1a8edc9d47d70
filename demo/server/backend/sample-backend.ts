import type { ClientKeys } from "../client-keys";
import { FaultTable } from "./faults";
import { MenuEdits } from "./menu-edits";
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
  /** The back office's changes to the menus: prices, dishes taken off. */
  readonly menus: MenuEdits;
  /**
   * Back to how the back-end started: the orders clock at the real time and speed 1 (what was stamped on
   * it goes back with it, so orders keep the steps they had reached), no faults, and every token expired
   * by hand working again, and every menu as it started.
   */
  reset(): void;
}

export function createSampleBackend(options: SampleBackendOptions): SampleBackend {
  const keys = options.clientKeys;
  const clock = createOrdersClock(options.realNow, options.clockSpeed ?? 1);
  const now = (): number => clock.now();
  const tokens = new TokenRegistry(now);
  const orders = new OrderBook(now, undefined, options.realNow);
  const faults = new FaultTable();
  const menus = new MenuEdits();
  return {
    clientKeys: typeof keys === "function" ? keys : () => keys,
    clock,
    tokens,
    orders,
    faults,
    menus,
    reset() {
      const back = clock.reset();
      orders.shift(back);
      tokens.shift(back);
      tokens.reviveExpiredByHand();
      faults.clear();
      menus.clear();
    },
  };
}
