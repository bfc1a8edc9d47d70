/**
 * What the demo host page offers to whoever drives it (a person through its console, Playwright through
 * `window.demoHost`). Types only, besides the channel prefix the demo server configures the module with.
 */

import type { CodecList, CodecMap, CodecValue } from "@varnel/host";
import type { PlacedOrder } from "./sample-backend-client";
import type { ScenarioId, ScenarioParams } from "./scenarios";

export type { PlacedOrder, ScenarioId, ScenarioParams };

/** What the bridge carries (null, booleans, finite numbers, texts, lists, string-keyed maps), as the host kit types it. */
export type { CodecList, CodecMap, CodecValue };

/** The reverse-domain prefix of the demo's channel names: `<prefix>/varnel` and `<prefix>/varnel-events`. */
export const DEMO_CHANNEL_PREFIX = "com.example.demo";

/** The host-side error reply of the codec. */
export interface PlatformError {
  readonly code: string;
  readonly message?: string | null;
  readonly details?: CodecValue;
}

/** How the host answers a method: a result, a platform error, "no handler", or not yet. */
export type HostReply =
  | { readonly value: CodecValue }
  | { readonly error: PlatformError }
  | { readonly notImplemented: true }
  | { readonly hold: true };

/** A reply that actually answers: what held calls are released with. */
export type FinalReply = Exclude<HostReply, { readonly hold: true }>;

/** One method call the module made. */
export interface HostCall {
  readonly id: string;
  readonly channel: string;
  readonly method: string;
  readonly args: CodecValue;
  /** When it arrived, in milliseconds since the epoch. */
  readonly at: number;
  readonly status: "held" | "answered";
}

/** One bridge message: "in" came from the module, "out" went to it. */
export interface BridgeLogEntry {
  readonly direction: "in" | "out";
  readonly at: number;
  /** The message as a value when it was a JSON text, else exactly what was received or sent. */
  readonly message: unknown;
  /** For a call and for the reply to it: the method. */
  readonly method?: string;
  /** Set when the host dropped an incoming message, or could not deliver an outgoing one. */
  readonly problem?: string;
}

export interface DemoHostApi {
  /** How the host answers `method` from now on (replaces the default). */
  answer(method: string, reply: HostReply): void;
  /** How the host answers `method` now. */
  answerOf(method: string): HostReply;
  /** Answers every held call of `method` with `reply`; returns how many there were. */
  release(method: string, reply: FinalReply): number;
  /** One event on the event channel; the module's events are JSON texts: `JSON.stringify({ name: "back" })`. */
  sendEvent(data: CodecValue): void;
  /** An error on the event channel. */
  sendEventError(code: string, message?: string | null): void;
  /** The platform's route-push request. */
  pushRoute(route: string): void;
  /** Posts `value` to the module exactly as given, bypassing the protocol (for hostile-input tests). */
  sendRaw(value: unknown): void;
  /** Every bridge message so far, oldest first (a copy). */
  readonly messages: readonly BridgeLogEntry[];
  /** Whether the module has opened its event subscription. */
  readonly listening: boolean;
  /** The calls of `method` so far, oldest first. */
  callsOf(method: string): HostCall[];
  /** The call of `method` at `index` (0: the first), as soon as the module has made it. */
  waitForCall(method: string, index?: number): Promise<HostCall>;
  /** Resolves once the module has opened its event subscription. */
  waitForListen(): Promise<void>;
  /**
   * Whether a "checkout" answered with a value places the order with the sample back-end (with the token
   * the module was given) and makes its id the "orderId" answer, as a host would. On by default.
   */
  placeOrders(enabled: boolean): void;
  /**
   * Whether such a checkout is paid at once, without the host's payment sheet: the instant road, for
   * tests that walk past the payment. Off by default: the sheet opens, and "Pagar" places the order.
   */
  payAtOnce(enabled: boolean): void;
  /**
   * What "Restaurar padrões" does: the default answers, an empty log, the sheet closed, the switches as
   * they start, and the sample back-end's clock, faults and expired tokens as they started. The back-end's
   * part is shared by every page on the server.
   */
  restoreDefaults(): Promise<void>;
  /**
   * Settled once the page has opened: its token checked, then (unless opened with `?hold`, or a scenario
   * was asked for meanwhile) the module started in the table's scenario or the one `?scenario=` names.
   */
  readonly opened: Promise<void>;
  /**
   * Starts the module over in a scenario of the console: every answer set for it (the console's choices,
   * with `params` on top), and the module reloaded. "tracking" without an order places an example one.
   * Asked for while the page opens, it waits for the token check and takes the place of the page's own
   * scenario.
   */
  applyScenario(id: ScenarioId, params?: Partial<ScenarioParams>): Promise<void>;
  /** The scenario the module was last started in; null before any (a page opened with `?hold`). */
  readonly activeScenario: ScenarioId | null;
  /** The order the host placed at `index` (0: the first) on a "checkout", once it is placed. */
  waitForOrder(index?: number): Promise<PlacedOrder>;
  /** The orders the host placed so far, oldest first. */
  readonly placedOrders: readonly PlacedOrder[];
  /** Loads the module into its frame when the page was opened with `?hold`; does nothing after that. */
  start(): void;
  /** Loads the module page again (a fresh start of the module). */
  reload(): void;
  /** Back to the default answers, with an empty log and no calls; the module is not reloaded. */
  reset(): void;
}

declare global {
  interface Window {
    demoHost: DemoHostApi;
  }
}
