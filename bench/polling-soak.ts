/**
 * Order tracking left open for 24 hours, on a fake clock: 5,760 polls through the real state holder,
 * order rules, service and JSON decoding, against an in-memory back-end and a fake host.
 *
 * Reports the timers still pending after the screen closes (budget: none) and the heap growth between
 * the end of a warm-up and the closed screen (budget: under 1 MB). Heap figures need a collectable heap:
 *
 *   npx tsx --expose-gc bench/polling-soak.ts   (or: node --expose-gc --import tsx bench/polling-soak.ts)
 *
 * Exits with status 1 when a budget is missed.
 */
import { performance } from "node:perf_hooks";
import { pathToFileURL } from "node:url";
import { Analytics } from "../src/module_analytics/analytics";
import { AnalyticsChannel } from "../src/module_analytics_channel/analytics-channel";
import { aRestaurantStore } from "../src/module_checkout/domain/testing/restaurant-store";
import { AppInject } from "../src/module_common/app-injector";
import type { HttpClient, HttpResponse } from "../src/module_common/data/http-client";
import { FakeCredentials } from "../src/module_common/data/testing/fake-credentials";
import { varnelMethodChannel } from "../src/module_channel/varnel-channels";
import { aRestaurant } from "../src/module_menu_entity/test-support/fixtures";
import { WaitingSerciveImpl } from "../src/module_waiting/data/waiting-service";
import { anEventJson, anOrderJson } from "../src/module_waiting/data/testing/order-json";
import { WaitingBusiness } from "../src/module_waiting/domain/waiting-business";
import { POLL_PERIOD_MS, WaitingMainBloc } from "../src/module_waiting/domain/waiting-main-bloc";
import { installFakeHost } from "../src/test-support/fake-host";

const DAY_MS = 24 * 60 * 60 * 1000;
const WARM_UP_TICKS = 200;
const HEAP_BUDGET_BYTES = 1024 * 1024;

/** A clock that moves only when told to; it stands in for the timer functions while installed. */
class FakeClock {
  private now = 0;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; period: number | null; run: () => void }>();
  private readonly saved = {
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };

  get pending(): number {
    return this.timers.size;
  }

  install(): void {
    const schedule = (run: () => void, ms = 0, period: number | null = null): number => {
      const id = this.nextId++;
      this.timers.set(id, { at: this.now + Math.max(0, ms), period, run });
      return id;
    };
    const cancel = (id: unknown): void => {
      if (typeof id === "number") this.timers.delete(id);
    };
    Object.assign(globalThis, {
      setTimeout: (run: () => void, ms?: number) => schedule(run, ms),
      setInterval: (run: () => void, ms?: number) => schedule(run, ms, Math.max(1, ms ?? 0)),
      clearTimeout: cancel,
      clearInterval: cancel,
    });
  }

  uninstall(): void {
    Object.assign(globalThis, this.saved);
  }

  /** Fires every timer due within `ms`, in time order, moving the clock to each one's time. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let due: [number, { at: number; period: number | null; run: () => void }] | undefined;
      for (const entry of this.timers)
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      if (!due) break;
      const [id, timer] = due;
      this.now = timer.at;
      if (timer.period === null) this.timers.delete(id);
      else timer.at += timer.period;
      timer.run();
    }
    this.now = end;
  }
}

/** The marketplace's order and event answers, without sockets; counts the requests. */
class InMemoryMarketplace implements HttpClient {
  requests = 0;
  private readonly orders = JSON.stringify([anOrderJson()]);
  private readonly events = JSON.stringify([
    anEventJson({ value: "PLACED" }),
    anEventJson({ value: "CONFIRMED", timestamp: "2024-05-01T12:01:00Z" }),
  ]);

  get(url: URL): Promise<HttpResponse> {
    this.requests++;
    return Promise.resolve({
      status: 200,
      body: url.pathname.endsWith("/events") ? this.events : this.orders,
    });
  }
}

const realImmediate = globalThis.setImmediate;
/** Lets every promise and host reply the last tick started settle. */
const settle = (): Promise<void> => new Promise((resolve) => realImmediate(resolve));

function collect(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) return Number.NaN;
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

export interface PollingSoakFigures {
  readonly loads: number;
  readonly published: number;
  readonly requests: number;
  readonly timersLeft: number;
  /** NaN when the heap could not be collected (no --expose-gc). */
  readonly heapGrowthBytes: number;
  readonly wallMs: number;
}

export async function runPollingSoak(): Promise<PollingSoakFigures> {
  const started = performance.now();
  installFakeHost().answer("orderId", "order-1").answer("tipEnabled", true).answer("track", null);
  const marketplace = new InMemoryMarketplace();
  const credentials = new FakeCredentials("bench-token");
  const store = aRestaurantStore(aRestaurant({ uuid: "rest-1", tags: ["VARNEL_TIP_ENABLED"] }));
  const business = new WaitingBusiness(new WaitingSerciveImpl(marketplace, credentials));
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));

  const clock = new FakeClock();
  clock.install();
  try {
    const bloc = new WaitingMainBloc(store.business, business, {
      reportError: (error) => {
        throw error;
      },
    });
    let published = 0;
    bloc.order.listen(() => published++);
    await bloc.startWatching();

    const ticks = DAY_MS / POLL_PERIOD_MS;
    let baseline = Number.NaN;
    for (let tick = 1; tick <= ticks; tick++) {
      clock.advance(POLL_PERIOD_MS);
      await settle();
      if (tick === WARM_UP_TICKS) baseline = collect();
    }
    bloc.stopWatching();
    await settle();
    // A closed screen must not poll again, however long it stays in memory.
    clock.advance(DAY_MS);
    await settle();
    const heapGrowthBytes = collect() - baseline;

    return {
      loads: 1 + ticks,
      published,
      requests: marketplace.requests,
      timersLeft: clock.pending,
      heapGrowthBytes,
      wallMs: performance.now() - started,
    };
  } finally {
    clock.uninstall();
  }
}

function formatBytes(bytes: number): string {
  return Number.isNaN(bytes) ? "n/a (run node with --expose-gc)" : `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main(): Promise<void> {
  const figures = await runPollingSoak();
  console.log("polling soak: 24 h of order tracking on a fake clock");
  console.log(`  loads:                   ${figures.loads}`);
  console.log(`  results published:       ${figures.published}`);
  console.log(`  back-end requests:       ${figures.requests}`);
  console.log(`  timers left after close: ${figures.timersLeft} (budget 0)`);
  console.log(`  heap growth:             ${formatBytes(figures.heapGrowthBytes)} (budget < 1024 KiB)`);
  console.log(`  wall time:               ${(figures.wallMs / 1000).toFixed(1)} s`);
  const missed =
    figures.timersLeft !== 0 ||
    figures.published !== figures.loads ||
    (!Number.isNaN(figures.heapGrowthBytes) && figures.heapGrowthBytes >= HEAP_BUDGET_BYTES);
  if (missed) {
    console.log("  BUDGET MISSED");
    process.exitCode = 1;
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await main();
