import { expect, type Locator, type Page } from "@playwright/test";
import type { PlacedOrder } from "../../demo/host/demo-host-api";
import type { LogCategory } from "../../demo/host/log-format";
import { CATEGORY_LABELS } from "../../demo/host/log-format";
import { escapeRegExp, startingWith } from "./text-pattern";

/** A fault as the console's form takes it; absent fields are left empty. */
export interface ConsoleFault {
  readonly endpoint: "list" | "merchant" | "menu" | "orders" | "events";
  readonly status?: number;
  readonly delayMs?: number;
  readonly times?: number;
  readonly malformedBody?: boolean;
  readonly wrongTypedField?: boolean;
}

/**
 * The demo host's console as a person uses it: scenarios, the sample back-end's controls and the log,
 * all through the page's own buttons and fields (by their labels, as a screen reader finds them).
 */
export class HostConsole {
  constructor(readonly page: Page) {}

  /** The page's one line of what to try. */
  get tryLine(): Locator {
    return this.page.locator("#scenario-hint");
  }

  /** What the last back-end control did, or why it could not. */
  get backendStatus(): Locator {
    return this.page.locator("#backend-status");
  }

  get clockReading(): Locator {
    return this.page.locator("#clock-now");
  }

  get activeFaults(): Locator {
    return this.page.getByRole("list", { name: "Falhas ativas" }).getByRole("listitem");
  }

  get log(): Locator {
    return this.page.locator("#log-list");
  }

  /** A scenario's button, by the scenario's name (its first route follows the name). */
  scenarioButton(label: string): Locator {
    return this.page
      .getByRole("group", { name: "Cenários" })
      .getByRole("button", { name: new RegExp(`^${escapeRegExp(label)} /`) });
  }

  /** Starts the module over in a scenario, and waits for the module to ask for its first route. */
  async chooseScenario(label: string): Promise<void> {
    const before = await this.page.evaluate(() => window.demoHost.callsOf("initialRoute").length);
    await this.scenarioButton(label).click();
    await this.page.evaluate((index) => window.demoHost.waitForCall("initialRoute", index), before);
  }

  /** Opens the scenarios' parameters and sets them (only those given). */
  async setScenarioParams(params: {
    readonly restaurant?: string;
    readonly table?: string;
    readonly list?: string;
    readonly tip?: boolean;
  }): Promise<void> {
    const details = this.page.locator(".scenario-params");
    if (!(await details.evaluate((element: HTMLDetailsElement) => element.open))) {
      await details.locator("summary").click();
    }
    if (params.restaurant !== undefined) {
      await this.page.getByLabel("Restaurante (mesa, checkout)").selectOption({ label: params.restaurant });
    }
    if (params.table !== undefined) await this.page.getByLabel("Mesa", { exact: true }).fill(params.table);
    if (params.list !== undefined) await this.page.getByLabel("Lista (listId)").selectOption(params.list);
    if (params.tip !== undefined)
      await this.page.getByLabel("oferecer gorjeta (tipEnabled)").setChecked(params.tip);
  }

  /** The module's screens the route field offers, in its list's order. */
  routeChoices(): Promise<string[]> {
    return this.page
      .locator("#route-names option")
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
  }

  /** Pushes a route by name with the console's form (the host's route-push request). */
  async pushRoute(route: string): Promise<void> {
    await this.page.getByLabel("pushRoute").fill(route);
    await this.page.getByRole("button", { name: "Enviar rota" }).click();
  }

  async setClockSpeed(speed: 0 | 1 | 10 | 60 | 600): Promise<void> {
    await this.#control(() => this.page.getByLabel("Velocidade").selectOption(String(speed)));
  }

  /** "+1 min", "+5 min", "+15 min" or "+1 h". */
  async advanceClock(step: "+1 min" | "+5 min" | "+15 min" | "+1 h"): Promise<void> {
    const group = this.page.getByRole("group", { name: "Avançar o relógio" });
    await this.#control(() => group.getByRole("button", { name: step }).click());
  }

  async cancelOrder(): Promise<void> {
    await this.#control(() => this.page.getByRole("button", { name: "Cancelar o pedido" }).click());
  }

  async appendEvent(code: string, timestamp?: string): Promise<void> {
    await this.page.getByLabel("Evento", { exact: true }).selectOption(code);
    await this.page.getByLabel("Quando (ISO 8601, opcional)").fill(timestamp ?? "");
    await this.#control(() => this.page.getByRole("button", { name: "Acrescentar evento" }).click());
  }

  async injectFault(fault: ConsoleFault): Promise<void> {
    const number = (value: number | undefined): string => (value === undefined ? "" : String(value));
    await this.page.getByLabel("Endpoint", { exact: true }).selectOption(fault.endpoint);
    await this.page.getByLabel("Status").fill(number(fault.status));
    await this.page.getByLabel("Atraso (ms)").fill(number(fault.delayMs));
    await this.page.getByLabel("Vezes").fill(number(fault.times));
    await this.page.getByLabel("corpo malformado").setChecked(fault.malformedBody === true);
    await this.page.getByLabel("campo com tipo errado").setChecked(fault.wrongTypedField === true);
    await this.#control(() => this.page.getByRole("button", { name: "Injetar falha" }).click());
  }

  async clearFaults(): Promise<void> {
    await this.#control(() => this.page.getByRole("button", { name: "Limpar falhas" }).click());
  }

  /** Expires the module's token; with `refresh` the host answers a new one when asked again. */
  async expireToken({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    await this.page.getByLabel("o host responde um token novo").setChecked(refresh);
    await this.#control(() => this.page.getByRole("button", { name: "Expirar o token" }).click());
  }

  /** Shows or hides one kind of log entry. */
  async showInLog(category: LogCategory, shown: boolean): Promise<void> {
    await this.page
      .getByRole("group", { name: "Mostrar" })
      .getByLabel(CATEGORY_LABELS[category])
      .setChecked(shown);
  }

  /** The log's entries whose title starts with `title` ("call checkout", "pedido feito"…). */
  entries(title: string): Locator {
    return this.log
      .locator("li")
      .filter({ has: this.page.locator(".title", { hasText: startingWith(title) }) });
  }

  /** The order the host placed after a "checkout" (0: the first). */
  waitForOrder(index = 0): Promise<PlacedOrder> {
    return this.page.evaluate((i) => window.demoHost.waitForOrder(i), index);
  }

  /** The host's payment sheet, over the phone. */
  get paymentSheet(): Locator {
    return this.page.getByRole("dialog", { name: "Pagamento" });
  }

  /** The sheet's lines, each as "2× Brasa Clássico Ao ponto · … R$ 38,90". */
  get paymentLines(): Locator {
    return this.paymentSheet.getByRole("list", { name: "Itens do pedido" }).getByRole("listitem");
  }

  get paymentTotal(): Locator {
    return this.paymentSheet.locator("#payment-total");
  }

  /** Why the order was refused, in the sheet. */
  get paymentProblem(): Locator {
    return this.paymentSheet.getByRole("alert");
  }

  async pay(): Promise<void> {
    await this.paymentSheet.getByRole("button", { name: "Pagar" }).click();
  }

  async goBackFromPayment(): Promise<void> {
    await this.paymentSheet.getByRole("button", { name: "Voltar" }).click();
  }

  /** The followed order's line: its number, restaurant and step, or why there is none. */
  get trackedOrder(): Locator {
    return this.page.locator("#tracked-order");
  }

  /** The followed order's steps still to come, each a button "Avançar para: …". */
  get stepButtons(): Locator {
    return this.page.getByRole("group", { name: "Etapas por vir" }).getByRole("button");
  }

  /** When the module will next read the followed order. */
  get nextRefresh(): Locator {
    return this.page.locator("#next-refresh");
  }

  /** Taps "Avançar para: <step>", which moves the orders clock to that step of the followed order. */
  async advanceOrderTo(step: string): Promise<void> {
    const button = this.page.getByRole("button", { name: `Avançar para: ${step}`, exact: true });
    await this.#control(() => button.click());
  }

  /** The dishes the "Cardápio" control offers, as it lists them ("Combo Kids · R$ 29,90"). */
  get menuDishes(): Locator {
    return this.page.getByLabel("Prato", { exact: true }).locator("option");
  }

  /** Picks the dish `name` in the "Cardápio" control, once its menu is listed. */
  async chooseDish(name: string): Promise<void> {
    const option = this.menuDishes.filter({ hasText: new RegExp(`^${name} · `) });
    await expect(option).toHaveCount(1);
    const value = await option.getAttribute("value");
    await this.page.getByLabel("Prato", { exact: true }).selectOption(value ?? "");
  }

  /** Gives the dish `name` a new price ("31,90") through the "Cardápio" control. */
  async setDishPrice(name: string, price: string): Promise<void> {
    await this.chooseDish(name);
    await this.page.getByLabel("Novo preço (R$)").fill(price);
    await this.#control(() => this.page.getByRole("button", { name: "Mudar o preço" }).click());
  }

  /** Takes the dish `name` off the menu through the "Cardápio" control. */
  async disableDish(name: string): Promise<void> {
    await this.chooseDish(name);
    await this.#control(() =>
      this.page.getByRole("button", { name: `Desativar ${name}`, exact: true }).click(),
    );
  }

  /** "Recarregar módulo": the module starts over in its frame, as after the phone dropped the page. */
  async reloadModule(): Promise<void> {
    await this.page.getByRole("button", { name: "Recarregar módulo", exact: true }).click();
  }

  /** "Restaurar padrões", and waits until the console has said it is done. */
  async restoreDefaults(): Promise<void> {
    await this.#control(() => this.page.getByRole("button", { name: "Restaurar padrões" }).click());
  }

  /** Does what a control does, and waits until the console has said how it went. */
  async #control(act: () => Promise<unknown>): Promise<void> {
    const said = await this.backendStatus.getAttribute("data-said");
    await act();
    await this.page.waitForFunction(
      (before) => document.getElementById("backend-status")?.dataset.said !== (before ?? undefined),
      said,
    );
  }
}
