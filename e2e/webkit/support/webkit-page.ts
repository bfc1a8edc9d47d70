import { By, type WebDriver, type WebElement } from "selenium-webdriver";
import type { BridgeLogEntry, HostCall, HostReply } from "../../../demo/host/demo-host-api";

/** What a script run in the page answers: its value, or the text of what it threw. */
type Outcome<R> = { readonly ok: true; readonly value: R } | { readonly ok: false; readonly error: string };

/** An error the page recorded: a `console.error`, an uncaught error or an unhandled rejection. */
export interface PageError {
  readonly kind: string;
  readonly text: string;
}

const POLL_MS = 100;

/**
 * The demo host page and the module in its frame, driven through WebKit's WebDriver. The driver's known
 * traits shape it: `get()` returns before the module shows (so everything waits for what it needs);
 * touch is ignored (pages are swiped with `scrollLeft`); there is no console API (the module page's
 * configuration records errors, see the demo server's `captureErrors`); screenshots of elements inside
 * the frame are offset (take the whole window instead).
 */
export class WebKitPage {
  constructor(
    readonly driver: WebDriver,
    readonly origin: string,
  ) {}

  /** Opens the host page; with `hold`, the module waits in its frame until `start()`. */
  async openHost({ hold = false }: { hold?: boolean } = {}): Promise<void> {
    await this.driver.switchTo().defaultContent();
    await this.driver.get(`${this.origin}/${hold ? "?hold" : ""}`);
    await this.untilInHost(() => "demoHost" in window, "the demo host page");
  }

  /** Opens the host page held, sets these answers, then lets the module start. */
  async startWith(answers: Readonly<Record<string, HostReply>>): Promise<void> {
    await this.openHost({ hold: true });
    await this.inHost((given: Readonly<Record<string, HostReply>>) => {
      for (const [method, reply] of Object.entries(given)) window.demoHost.answer(method, reply);
      window.demoHost.start();
    }, answers);
  }

  /** Runs `fn(arg)` in the host page and answers what it returns (awaited). */
  inHost<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.run(null, fn, arg);
  }

  /** Runs `fn(arg)` in the module's frame and answers what it returns (awaited). */
  inModule<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.run("#module-frame", fn, arg);
  }

  /** Waits until `check` holds in the module's frame. */
  untilInModule<A = undefined>(
    check: (arg: A) => boolean,
    what: string,
    arg?: A,
    timeoutMs = 10_000,
  ): Promise<void> {
    return this.until(() => this.inModule(check, arg).catch(() => false), what, timeoutMs);
  }

  untilInHost<A = undefined>(
    check: (arg: A) => boolean,
    what: string,
    arg?: A,
    timeoutMs = 10_000,
  ): Promise<void> {
    return this.until(() => this.inHost(check, arg).catch(() => false), what, timeoutMs);
  }

  /** Waits until the module shows a screen whose text includes `text`. */
  async untilModuleShows(text: string, timeoutMs = 10_000): Promise<void> {
    try {
      await this.untilInModule(
        (wanted: string) =>
          document.querySelector("[data-route]:not([hidden])")?.textContent.includes(wanted) ?? false,
        `the module to show "${text}"`,
        text,
        timeoutMs,
      );
    } catch (error) {
      // What it showed instead, and what the host was asked, tell a failure apart from a slow start.
      const shown = await this.inModule(() =>
        document.body.innerText.replace(/\s+/g, " ").slice(0, 400),
      ).catch(() => "(the module's frame could not be read)");
      const asked = await this.inHost(() =>
        JSON.stringify(window.demoHost.messages.filter((entry) => entry.direction === "in").slice(-12)),
      ).catch(() => "(the host page could not be read)");
      throw new Error(`${String(error)}\nThe module showed: ${shown}\nIts last calls: ${asked}`, {
        cause: error,
      });
    }
  }

  /** The element of the module's frame that `selector` names; the driver stays in the frame. */
  async moduleElement(selector: string): Promise<WebElement> {
    await this.enterFrame("#module-frame");
    return this.driver.findElement(By.css(selector));
  }

  /**
   * A real click, through the driver, on the control of the module whose label (or else text) is `name`,
   * or begins with it when `prefix` is set. Only controls the diner can reach count (not hidden, not inert).
   */
  async tapInModule(name: string, { prefix = false }: { prefix?: boolean } = {}): Promise<void> {
    // Runs in the frame: marks the control (and says whether there is one). One function, since the
    // page's policy lets no code be made from text there.
    const mark = (wanted: { name: string; prefix: boolean }): boolean => {
      document.querySelector("[data-webkit-target]")?.removeAttribute("data-webkit-target");
      const controls = document.querySelectorAll<HTMLElement>(
        "button, a, [role=button], [role=radio], [role=checkbox], [role=tab]",
      );
      const found = [...controls].find((element) => {
        if (element.closest("[hidden], [inert]") !== null || element.getClientRects().length === 0)
          return false;
        const label = (element.getAttribute("aria-label") ?? element.textContent).replace(/\s+/g, " ").trim();
        return wanted.prefix ? label.startsWith(wanted.name) : label === wanted.name;
      });
      if (found === undefined) return false;
      // Only a control at rest is clicked: the driver aims at where it was when asked, so a control
      // still rising with its sheet would be missed. At rest = the same box on two polls in a row, and
      // nothing over it (the pause a screen takes no taps in, after the screen above it closed).
      const box = found.getBoundingClientRect();
      if (document.querySelector(".navigator__tap-pause") !== null) return false;
      const here = `${box.x},${box.y},${box.width},${box.height}`;
      const seen = globalThis as { __webkitTargetBox?: { element: Element; here: string } };
      const still = seen.__webkitTargetBox?.element === found && seen.__webkitTargetBox.here === here;
      seen.__webkitTargetBox = { element: found, here };
      if (still) found.setAttribute("data-webkit-target", "");
      return still;
    };
    await this.untilInModule(mark, `a control named "${name}"`, { name, prefix });
    const element = await this.moduleElement("[data-webkit-target]");
    try {
      await element.click();
    } catch (error) {
      // The driver refuses some controls it can plainly see (those inside a `content-visibility: auto`
      // block, for one): the same click is then dispatched in the page.
      if (!(error instanceof Error) || error.name !== "ElementNotInteractableError") throw error;
      await this.inModule(() => document.querySelector<HTMLElement>("[data-webkit-target]")?.click());
    }
    await this.inModule(() =>
      document.querySelector("[data-webkit-target]")?.removeAttribute("data-webkit-target"),
    );
  }

  /** Types `text` into the module's field `selector` (basic-plane characters only: the driver drops the rest). */
  async typeInModule(selector: string, text: string): Promise<void> {
    const field = await this.moduleElement(selector);
    await field.click();
    await field.sendKeys(text);
    await this.driver.switchTo().defaultContent();
  }

  callsOf(method: string): Promise<HostCall[]> {
    return this.inHost((m: string) => window.demoHost.callsOf(m), method);
  }

  messages(): Promise<BridgeLogEntry[]> {
    return this.inHost(() => [...window.demoHost.messages]);
  }

  /** The methods the module called, in order. */
  async methodsCalled(): Promise<string[]> {
    const messages = await this.messages();
    return messages
      .filter((entry) => entry.direction === "in" && (entry.message as { t?: string }).t === "call")
      .map((entry) => (entry.message as HostCall).method);
  }

  /** What the module page recorded of its errors so far. */
  pageErrors(): Promise<PageError[]> {
    return this.inModule(() => [...((globalThis as { __pageErrors?: PageError[] }).__pageErrors ?? [])]);
  }

  /** The whole window as a PNG (element screenshots inside the frame come out offset). */
  async screenshot(): Promise<Buffer> {
    await this.driver.switchTo().defaultContent();
    return Buffer.from(await this.driver.takeScreenshot(), "base64");
  }

  private async enterFrame(selector: string | null): Promise<void> {
    await this.driver.switchTo().defaultContent();
    if (selector !== null)
      await this.driver.switchTo().frame(await this.driver.findElement(By.css(selector)));
  }

  private async run<R, A>(
    frame: string | null,
    fn: (arg: A) => R | Promise<R>,
    arg: A | undefined,
  ): Promise<R> {
    await this.enterFrame(frame);
    // The function's own text is the script, so nothing in the page has to evaluate code (the module
    // page's policy forbids it).
    const script = `
      const done = arguments[arguments.length - 1];
      Promise.resolve()
        .then(() => (${fn.toString()})(arguments[0]))
        .then((value) => done({ ok: true, value: value === undefined ? null : value }),
              (error) => done({ ok: false, error: String((error && error.stack) || error) }));`;
    const outcome = await this.driver.executeAsyncScript<Outcome<R>>(script, arg ?? null);
    await this.driver.switchTo().defaultContent();
    if (!outcome.ok) throw new Error(`In the page: ${outcome.error}`);
    return outcome.value;
  }

  private async until(check: () => Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > deadline) throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}.`);
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }
}
