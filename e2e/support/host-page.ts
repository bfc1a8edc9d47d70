import type { FrameLocator, Page } from "@playwright/test";
import type {
  BridgeLogEntry,
  CodecValue,
  FinalReply,
  HostCall,
  HostReply,
  PlacedOrder,
  ScenarioId,
  ScenarioParams,
} from "../../demo/host/demo-host-api";

/**
 * The demo host page, driven the way a host app would be: what it answers, what it pushes, what the
 * module asked of it. Everything goes through `window.demoHost` on the page.
 */
export class HostPage {
  readonly page: Page;

  constructor(page: Page) {
    this.page = page;
  }

  /**
   * Opens the host page. With `hold`, the module waits in its frame until `start()`, so that answers
   * can be set before its first call.
   */
  async open({ hold = false }: { hold?: boolean } = {}): Promise<void> {
    await this.page.goto(hold ? "/?hold" : "/");
    await this.page.waitForFunction(() => "demoHost" in window);
  }

  /** Opens the page held, sets these answers, then lets the module start. */
  async startWith(answers: Readonly<Record<string, HostReply>>): Promise<void> {
    await this.open({ hold: true });
    for (const [method, reply] of Object.entries(answers)) await this.answer(method, reply);
    await this.start();
  }

  async answer(method: string, reply: HostReply): Promise<void> {
    await this.page.evaluate(
      ([m, r]) => {
        window.demoHost.answer(m, r);
      },
      [method, reply] as const,
    );
  }

  /** How the host answers `method` now. */
  answerOf(method: string): Promise<HostReply> {
    return this.page.evaluate((m) => window.demoHost.answerOf(m), method);
  }

  /** Answers every held call of `method`; resolves to how many there were. */
  release(method: string, reply: FinalReply): Promise<number> {
    return this.page.evaluate(([m, r]) => window.demoHost.release(m, r), [method, reply] as const);
  }

  async start(): Promise<void> {
    await this.page.evaluate(() => {
      window.demoHost.start();
    });
  }

  async reload(): Promise<void> {
    await this.page.evaluate(() => {
      window.demoHost.reload();
    });
  }

  async reset(): Promise<void> {
    await this.page.evaluate(() => {
      window.demoHost.reset();
    });
  }

  /** One event on the event channel; the module's own events are JSON texts (see `sendNamedEvent`). */
  async sendEvent(data: CodecValue): Promise<void> {
    await this.page.evaluate((d) => {
      window.demoHost.sendEvent(d);
    }, data);
  }

  /** The event `{ name, ...extra }` as the JSON text the module expects: `sendNamedEvent("back")`. */
  sendNamedEvent(name: string, extra: Readonly<Record<string, CodecValue>> = {}): Promise<void> {
    return this.sendEvent(JSON.stringify({ name, ...extra }));
  }

  async sendEventError(code: string, message: string | null = null): Promise<void> {
    await this.page.evaluate(
      ([c, m]) => {
        window.demoHost.sendEventError(c, m);
      },
      [code, message] as const,
    );
  }

  async pushRoute(route: string): Promise<void> {
    await this.page.evaluate((r) => {
      window.demoHost.pushRoute(r);
    }, route);
  }

  /** Posts `value` to the module verbatim, outside the protocol (anything Playwright can carry). */
  async sendRaw(value: unknown): Promise<void> {
    await this.page.evaluate((v) => {
      window.demoHost.sendRaw(v);
    }, value);
  }

  callsOf(method: string): Promise<HostCall[]> {
    return this.page.evaluate((m) => window.demoHost.callsOf(m), method);
  }

  /** The call of `method` at `index` (0: the first), once the module has made it. */
  waitForCall(method: string, index = 0): Promise<HostCall> {
    return this.page.evaluate(([m, i]) => window.demoHost.waitForCall(m, i), [method, index] as const);
  }

  waitForListen(): Promise<void> {
    return this.page.evaluate(() => window.demoHost.waitForListen());
  }

  messages(): Promise<BridgeLogEntry[]> {
    return this.page.evaluate(() => [...window.demoHost.messages]);
  }

  /**
   * Whether the host takes a "checkout" over as an order to place (and then opens order tracking over the
   * module's screen), as it does by default.
   */
  async placeOrders(enabled: boolean): Promise<void> {
    await this.page.evaluate((on) => {
      window.demoHost.placeOrders(on);
    }, enabled);
  }

  /**
   * The instant road: a checkout the host takes over is paid at once, without the host's payment sheet
   * (for tests that walk past the payment).
   */
  async payAtOnce(enabled = true): Promise<void> {
    await this.page.evaluate((on) => {
      window.demoHost.payAtOnce(on);
    }, enabled);
  }

  /** What "Restaurar padrões" does, the sample back-end's shared clock and faults included. */
  async restoreDefaults(): Promise<void> {
    await this.page.evaluate(() => window.demoHost.restoreDefaults());
  }

  /** Starts the module over in one of the console's scenarios. */
  async applyScenario(id: ScenarioId, params: Partial<ScenarioParams> = {}): Promise<void> {
    await this.page.evaluate(([i, p]) => window.demoHost.applyScenario(i, p), [id, params] as const);
  }

  /** The order the host placed at `index` after a "checkout". */
  waitForOrder(index = 0): Promise<PlacedOrder> {
    return this.page.evaluate((i) => window.demoHost.waitForOrder(i), index);
  }

  /** The module's screen. */
  moduleFrame(): FrameLocator {
    return this.page.frameLocator("#module-frame");
  }
}
