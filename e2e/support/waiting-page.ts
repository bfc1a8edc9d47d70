import type { FrameLocator, Locator, Page, TestInfo } from "@playwright/test";
import type { HostPage } from "./host-page";

/** How often the tracking screen reloads the order's steps. */
export const POLL_MS = 15_000;

export type SegmentState = "none" | "loading" | "completed";

/** The order tracking screen as the diner sees it, inside the host's frame. */
export class WaitingPage {
  readonly page: Page;
  readonly frame: FrameLocator;

  constructor(readonly host: HostPage) {
    this.page = host.page;
    this.frame = host.moduleFrame();
  }

  /** Opens the module on the tracking screen of `orderId`, for the diner whose token it is. */
  async open(orderId: string, token: string, { tipEnabled = true }: { tipEnabled?: boolean } = {}) {
    await this.host.startWith({
      initialRoute: { value: "/orders/waiting" },
      token: { value: token },
      orderId: { value: orderId },
      tipEnabled: { value: tipEnabled },
    });
  }

  get title(): Locator {
    return this.frame.getByRole("heading", { name: "ACOMPANHE SEU PEDIDO" });
  }

  get loading(): Locator {
    return this.frame.getByRole("status", { name: "Carregando" });
  }

  get progress(): Locator {
    return this.frame.getByRole("region", { name: "Andamento do pedido" });
  }

  /** The phone's screen as it is now, attached to the test's report. */
  async screenshot(testInfo: TestInfo, name: string): Promise<void> {
    const path = testInfo.outputPath(`${name}.png`);
    await this.page.locator("#module-frame").screenshot({ path, animations: "disabled" });
    await testInfo.attach(name, { path, contentType: "image/png" });
  }

  /** The small label over the big value: "Previsão para o pedido ficar pronto", "Pronto para retirada"… */
  get readinessLabel(): Locator {
    return this.progress.locator(".waiting-progress__expected span");
  }

  /** "12 minutos", or the time the order got ready. */
  get readinessValue(): Locator {
    return this.progress.locator(".waiting-progress__expected strong");
  }

  /** What each of the two segments of the progress bar shows. */
  async segments(): Promise<SegmentState[]> {
    return this.progress
      .locator(".vk-timeline__segment")
      .evaluateAll((segments) =>
        segments.map((segment) => segment.getAttribute("data-status") as SegmentState),
      );
  }

  get stepsToggle(): Locator {
    return this.progress.getByRole("button", { name: /detalhes/ });
  }

  /** The step list's title: the current step's description. */
  get currentStep(): Locator {
    return this.progress.locator(".vk-drop-down__header-content");
  }

  async toggleSteps(): Promise<void> {
    await this.stepsToggle.click();
  }

  /** Each step of the list as "title time". */
  async steps(): Promise<string[]> {
    return this.progress
      .locator(".vk-drop-down__content li")
      .evaluateAll((items) => items.map((item) => item.textContent.trim()));
  }

  get dimmedArea(): Locator {
    return this.frame.getByTestId("drop-down-dim");
  }

  /** The heading of the view of an ended order: "Pedido entregue" or "Pedido cancelado". */
  finalTitle(name: "Pedido entregue" | "Pedido cancelado"): Locator {
    return this.frame.getByRole("heading", { name, exact: true });
  }

  /** The value under one of the three labels of an ended order's summary. */
  summary(label: string): Locator {
    return this.frame
      .locator(".waiting-background__resume-item")
      .filter({ has: this.frame.getByText(label, { exact: true }) })
      .locator("dd");
  }

  get tipCard(): Locator {
    return this.frame.getByRole("region", { name: "Curtiu o atendimento?" });
  }

  async sendTip(): Promise<void> {
    await this.tipCard.getByRole("button", { name: "Enviar taxa de serviço" }).click();
  }

  get details(): Locator {
    return this.frame.getByRole("region", { name: "Detalhes do pedido" });
  }

  /** The left-hand texts of the payment lines, top to bottom. */
  async paymentLabels(): Promise<string[]> {
    return this.details.locator("dt").allTextContents();
  }

  /** What faces a payment line: "R$ 68,80" for "Total". */
  amountOf(label: string): Locator {
    return this.details.locator(`dt:text-is("${label}") + dd`);
  }

  async moreInformation(): Promise<void> {
    await this.details.getByRole("button", { name: "Mais informações" }).click();
  }

  async close(): Promise<void> {
    await this.frame.getByRole("button", { name: "Fechar" }).click();
  }

  /**
   * Counts the changes to what the live progress shows (nodes and texts, not the animations' styles)
   * from now on; `changes()` reads the count.
   */
  async watchForChanges(): Promise<{ changes: () => Promise<number> }> {
    await this.progress.evaluate((region) => {
      const counted = { changes: 0 };
      new MutationObserver((records) => {
        counted.changes += records.length;
      }).observe(region, { childList: true, characterData: true, subtree: true });
      (window as unknown as { progressChanges: typeof counted }).progressChanges = counted;
    });
    return {
      changes: () =>
        this.progress.evaluate(
          () => (window as unknown as { progressChanges: { changes: number } }).progressChanges.changes,
        ),
    };
  }

  /** What a screen reader was last told about the order's progress. */
  get announcement(): Locator {
    return this.frame.locator('[aria-live="polite"][aria-atomic="true"]');
  }

  /**
   * Draws the next refresh with the browser's clock standing at exactly `time`, where it then stays: the
   * clock stops, moves to a period before `time` without firing anything, and runs one period, which
   * fires the poll; the poll's answer is held until the clock has arrived, so it is drawn at `time`.
   */
  async refreshAt(time: number): Promise<void> {
    const now = await this.page.evaluate(() => Date.now());
    // A second ahead: the clock runs on while this is asked.
    await this.page.clock.pauseAt(now + 1000);
    await this.page.clock.setSystemTime(time - POLL_MS);
    let arrived: () => void = () => undefined;
    const clockThere = new Promise<void>((resolve) => (arrived = resolve));
    await this.page.route(
      "**/events",
      async (route) => {
        await clockThere;
        await route.continue();
      },
      { times: 1 },
    );
    const refreshed = this.page.waitForResponse((response) => response.url().endsWith("/events"));
    await this.page.clock.runFor(POLL_MS);
    arrived();
    await refreshed;
  }
}
