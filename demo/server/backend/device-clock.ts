import type { OrdersClock } from "./orders-clock";

/** Where the demo's module page loads its clock from. */
export const DEVICE_CLOCK_PATH = "/__sample/device-clock.js";

/** The channel the demo host page tells its module pages of every change of the orders clock on. */
export const ORDERS_CLOCK_CHANNEL = "varnel-demo-orders-clock";

/** What the host page posts on the channel: how far the orders clock runs ahead, and its speed. */
export interface OrdersClockMessage {
  readonly aheadMs: number;
  readonly speed: number;
}

/**
 * The script the demo server puts first in its module page, so that the phone of the demo runs on the
 * sample back-end's orders clock: `Date` reads that clock, in the page's own time zone, and follows every
 * change the host page tells of. An order the back-end stamps and the minutes the module counts from the
 * device's time then agree, whatever the clock was moved by. Untouched, the orders clock is the real one
 * and this script changes no reading. Only the demo server adds it; `dist/module/` has no such script.
 */
export function deviceClockScript(clock: OrdersClock): string {
  const state: OrdersClockMessage = { aheadMs: clock.ahead(), speed: clock.speed() };
  return `// The demo's phone runs on the sample back-end's orders clock (demo/server/backend/device-clock.ts).
(() => {
  "use strict";
  const RealDate = Date;
  const realNow = () => RealDate.now();
  let realAnchor = realNow();
  let clockAnchor = realAnchor + ${String(state.aheadMs)};
  let rate = ${String(state.speed)};
  const now = () => Math.floor(clockAnchor + (realNow() - realAnchor) * rate);
  const isState = (data) =>
    typeof data === "object" && data !== null &&
    Number.isSafeInteger(data.aheadMs) &&
    typeof data.speed === "number" && data.speed >= 0 && data.speed <= 1000;
  new BroadcastChannel(${JSON.stringify(ORDERS_CLOCK_CHANNEL)}).addEventListener("message", (event) => {
    if (!isState(event.data)) return;
    realAnchor = realNow();
    clockAnchor = realAnchor + event.data.aheadMs;
    rate = event.data.speed;
  });
  const DeviceDate = new Proxy(RealDate, {
    construct: (target, args, newTarget) =>
      Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === "now" ? now : Reflect.get(target, key, receiver)),
  });
  globalThis.Date = DeviceDate;
})();
`;
}

/** The module page with its clock first of all its scripts. */
export function withDeviceClock(html: string): string {
  const first = html.indexOf("<script");
  const tag = `<script src="${DEVICE_CLOCK_PATH}"></script>\n    `;
  return first === -1
    ? html.replace("</head>", `${tag}</head>`)
    : html.slice(0, first) + tag + html.slice(first);
}
