// @vitest-environment jsdom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BRASA_E_LENHA } from "../server/backend/data/restaurants";
import { readFault } from "../server/backend/faults";
import { aSampleApp } from "../server/backend/test-fixtures";
import { BackendPanel, dishLabel, faultLabel, faultOf, priceOf } from "./backend-panel";
import { BackendStatus } from "./backend-status";
import { aheadText, clockReading } from "./clock-reading";
import { required } from "./dom";
import { HostBridge } from "./host-bridge";
import { SampleBackendClient } from "./sample-backend-client";
import { Session } from "./session";

/**
 * The real page, so a control whose id is renamed or removed there fails these tests. It is read
 * once and parsed anew for each menu test.
 */
const PAGE = readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8");

/**
 * A form left blank except for its endpoint. That alone is refused as nothing to do, so each case
 * adds just what it is about.
 */
const aForm = (overrides: Partial<Parameters<typeof faultOf>[0]> = {}) => ({
  endpoint: "menu",
  status: "",
  delayMs: "",
  times: "",
  malformedBody: false,
  wrongTypedField: false,
  ...overrides,
});

describe("the fault form", () => {
  it.each([
    [
      "a status for a number of requests",
      aForm({ status: "500", times: "2" }),
      { endpoint: "menu", status: 500, times: 2 },
    ],
    ["a delay", aForm({ endpoint: "events", delayMs: "1500" }), { endpoint: "events", delayMs: 1500 }],
    ["a malformed body", aForm({ malformedBody: true }), { endpoint: "menu", malformedBody: true }],
    [
      "a wrong-typed field with its status",
      aForm({ status: "200", wrongTypedField: true }),
      { endpoint: "menu", status: 200, wrongTypedField: true },
    ],
  ])("describes %s as the back-end takes it", (_, form, fault) => {
    // The form's result also goes through the back-end's own reader, so the two cannot drift apart
    // on field names or types without a failure here.
    const read = faultOf(form);
    expect(read).toEqual({ ok: true, value: fault });
    // The condition only narrows the type: a refused form has already failed the line above.
    if (read.ok) expect(readFault(read.value)).toEqual({ ok: true, fault });
  });

  // Each case passes the checks before its own. "1.5", for one, becomes the number 1.5, which is
  // no safe integer, and is refused before the body faults are looked at.
  it.each([
    ["no endpoint", aForm({ endpoint: "", status: "500" }), "escolha um endpoint"],
    ["nothing to do", aForm(), "diga o status, o atraso ou como o corpo falha"],
    ["a fractional delay", aForm({ delayMs: "1.5" }), "use números inteiros"],
    [
      "both body faults",
      aForm({ malformedBody: true, wrongTypedField: true }),
      "um corpo não pode ser malformado e ter um campo de tipo errado ao mesmo tempo",
    ],
  ])("refuses %s", (_, form, problem) => {
    expect(faultOf(form)).toEqual({ ok: false, problem });
  });

  // A fault with times says how many requests are left; without it, it lasts until cleared.
  it("reads a fault back in a few words", () => {
    expect(faultLabel({ endpoint: "orders", status: 401, times: 1 })).toBe(
      "orders: status 401 · 1× restantes",
    );
    expect(faultLabel({ endpoint: "menu", delayMs: 800, malformedBody: true })).toBe(
      "menu: atraso 800 ms, corpo malformado · até limpar",
    );
  });
});

describe("clockReading", () => {
  it.each([
    ["America/Sao_Paulo", "01/06 12:30:05"],
    ["UTC", "01/06 15:30:05"],
    ["Asia/Tokyo", "02/06 00:30:05"],
  ])("shows the back-end's São Paulo time as a browser in %s reads it: %s", (zone, reading) => {
    // The zone is passed in, so the result does not depend on the machine running the test.
    // 12:30:05 at -03:00 is 15:30:05 in UTC and, nine hours on from that, 00:30:05 of the next day
    // in Tokyo.
    expect(clockReading("2025-06-01T12:30:05-03:00", zone)).toBe(reading);
  });

  it("shows what is not a time as it came", () => {
    expect(clockReading("not a time", "UTC")).toBe("not a time");
  });
});

// The cases fix the rounding and the units: 20 seconds still counts as real time, 60 minutes reads
// as 1 h, and 90 minutes, not being whole hours, stays in minutes. A negative lead reads as
// behind.
describe("aheadText", () => {
  it.each([
    [0, "no horário real"],
    [20_000, "no horário real"],
    [15 * 60_000, "15 min à frente do horário real"],
    [3_600_000, "1 h à frente do horário real"],
    [90 * 60_000, "90 min à frente do horário real"],
    [-120_000, "2 min atrás do horário real"],
  ])("says %i ms as %s", (ahead, text) => {
    expect(aheadText(ahead)).toBe(text);
  });
});

describe("the price field", () => {
  it.each([
    ["31,90", 31.9],
    ["31.90", 31.9],
    [" 7 ", 7],
    ["0,5", 0.5],
    ["99999,99", 99_999.99],
  ])("reads %j as %d", (field, price) => {
    // Comma and point both separate decimals. The field allows up to five digits and two decimals,
    // so 99999,99 is its largest price, above what the back-end accepts.
    expect(priceOf(field)).toEqual({ ok: true, value: price });
  });

  // "1.000,00" fails because the first separator may be followed by two digits at most and then
  // nothing, so thousands separators are not read. "0,00" does fit the pattern and is refused by
  // the later check for a price above zero.
  it.each([
    ["", "escreva o preço em reais, como 31,90"],
    ["R$ 31,90", "escreva o preço em reais, como 31,90"],
    ["31,955", "escreva o preço em reais, como 31,90"],
    ["-5", "escreva o preço em reais, como 31,90"],
    ["1.000,00", "escreva o preço em reais, como 31,90"],
    ["0,00", "o preço precisa ser maior que zero"],
  ])("refuses %j", (field, problem) => {
    expect(priceOf(field)).toEqual({ ok: false, problem });
  });

  it("lists a dish with its price now, the one it started with, and whether it is offered", () => {
    const dish = {
      id: "d",
      code: "BL-302",
      name: "Combo Kids",
      group: "Combos",
      price: 29.9,
      startPrice: 29.9,
    };
    // With price equal to startPrice the "era" part is left out; the next case changes both price
    // and availability to get both additions.
    expect(dishLabel({ ...dish, available: true })).toBe("Combo Kids · R$ 29,90");
    expect(dishLabel({ ...dish, price: 31.5, available: false })).toBe(
      "Combo Kids · R$ 31,50 (era R$ 29,90) · desativado",
    );
  });
});

describe("the menu control", () => {
  beforeEach(() => {
    // Must run before a panel is built, because the panel looks its elements up when constructed.
    // New elements also drop the listeners of the panel from the test before.
    document.documentElement.innerHTML = PAGE;
  });

  /** The panel on the page, talking to a sample back-end of its own, for the module's `restaurant`. */
  async function aPanel(restaurant: string = BRASA_E_LENHA.uuid) {
    // The client's requests are handed straight to this app, and its backend is returned so a test
    // can check what was really stored, not only what the page says.
    const { app, backend } = aSampleApp();
    const client = new SampleBackendClient(async (input, init) => app.request(input, init));
    const note = vi.fn();
    const bridge = new HostBridge(() => true);
    const session = new Session(bridge, client);
    const panel = new BackendPanel({
      client,
      session,
      status: new BackendStatus(note),
      restaurant: () => restaurant,
    });
    // Building the panel does not list the menu, so this fills the select before a test chooses a
    // dish.
    await panel.showMenu();
    const dish = required("menu-dish", HTMLSelectElement);
    const choose = (name: string): void => {
      // The separator is part of the match, so a dish whose name merely begins with the given one
      // is not taken.
      const option = [...dish.options].find((candidate) => candidate.text.startsWith(`${name} ·`));
      if (!option) throw new Error(`No dish ${name} is listed`);
      dish.value = option.value;
      // Setting a select's value in code fires no event, and the panel updates the price and the
      // toggle on change.
      dish.dispatchEvent(new Event("change"));
    };
    return {
      backend,
      panel,
      note,
      dish,
      choose,
      price: required("menu-price", HTMLInputElement),
      toggle: required("menu-toggle", HTMLButtonElement),
      statusLine: required("backend-status", HTMLElement),
      // A function, because listing the menu replaces the options and a label read earlier would
      // be stale.
      chosenLabel: () => dish.selectedOptions[0]?.text,
    };
  }

  // Looks the dish up anew on each call, so it gives the state after the change under test.
  const comboKids = (backend: ReturnType<typeof aSampleApp>["backend"]) =>
    backend.menus.dishesOf(BRASA_E_LENHA).find((dish) => dish.code === "BL-302");

  it("lists the dishes of the module's restaurant, each a labelled control", async () => {
    const { dish, price, toggle } = await aPanel();
    expect(required("menu-restaurant", HTMLElement).textContent).toBe(
      "Pratos de Brasa & Lenha Hamburgueria, o restaurante do módulo.",
    );
    // The menu comes in groups, so their items are flattened to count the dishes.
    expect(dish.options.length).toBe(BRASA_E_LENHA.menu().flatMap((group) => group.itens).length);
    const labelOf = (id: string) => document.querySelector(`label[for="${id}"]`)?.textContent;
    expect([labelOf(dish.id), labelOf(price.id)]).toEqual(["Prato", "Novo preço (R$)"]);
    expect(toggle.type).toBe("button");
    // No dish was chosen by the test: a single select takes its first option by itself, which is
    // enough to enable the controls.
    expect([dish.disabled, price.disabled, toggle.disabled]).toEqual([false, false, false]);
  });

  it("sets a new price, says so in the status line and the log, and lists the dish at it", async () => {
    const { backend, panel, note, choose, price, statusLine, chosenLabel } = await aPanel();
    choose("Combo Kids");
    expect(price.value).toBe("29,90");
    price.value = "31,90";
    // Called directly and not through the form's submit, whose handler discards the promise, so
    // the test can wait for the change and the new listing.
    await panel.setDishPrice();
    expect(statusLine.textContent).toBe("Cardápio: Combo Kids agora a R$ 31,90.");
    expect(statusLine.dataset.failed).toBe("false");
    expect(note).toHaveBeenCalledWith({ title: "cardápio", summary: "Combo Kids agora a R$ 31,90" });
    expect(chosenLabel()).toBe("Combo Kids · R$ 31,90 (era R$ 29,90)");
    expect(comboKids(backend)?.price).toBe(31.9);
  });

  it("takes the chosen dish off the menu and puts it back, the button named for what it does", async () => {
    const { backend, panel, choose, toggle, statusLine, chosenLabel } = await aPanel();
    choose("Combo Kids");
    expect(toggle.textContent).toBe("Desativar Combo Kids");
    await panel.toggleDish();
    expect(statusLine.textContent).toBe("Cardápio: Combo Kids desativado.");
    expect(chosenLabel()).toBe("Combo Kids · R$ 29,90 · desativado");
    expect(toggle.textContent).toBe("Reativar Combo Kids");
    expect(comboKids(backend)?.available).toBe(false);
    // The second call depends on the first having listed the menu again: the toggle sends the
    // opposite of the availability last listed.
    await panel.toggleDish();
    expect(statusLine.textContent).toBe("Cardápio: Combo Kids reativado.");
    expect(comboKids(backend)?.available).toBe(true);
  });

  it("keeps a price being typed when the menu is listed again, and shows a newly chosen dish's own", async () => {
    const { panel, choose, price } = await aPanel();
    choose("Combo Kids");
    // Differs from the dish's own 29,90, so a listing that rewrote the field would show.
    price.value = "31,9";
    await panel.showMenu();
    expect(price.value).toBe("31,9");
    // Choosing another dish replaces the typed text, which belonged to the dish before.
    choose("Batata frita");
    expect(price.value).toBe("18,90");
  });

  it("refuses a price it cannot read without asking the back-end", async () => {
    const { backend, panel, choose, price, statusLine } = await aPanel();
    choose("Combo Kids");
    // Fits the field's pattern but is not above zero, so the method returns before it sends a
    // request.
    price.value = "0";
    await panel.setDishPrice();
    expect(statusLine.textContent).toBe("Preço não mudado: o preço precisa ser maior que zero.");
    expect(statusLine.dataset.failed).toBe("true");
    expect(comboKids(backend)?.price).toBe(29.9);
  });

  it("shows the back-end's refusal, and logs it as failed", async () => {
    const { backend, panel, note, choose, price, statusLine } = await aPanel();
    choose("Combo Kids");
    // Five digits and two decimals pass the field's own check as 10000.5, and the back-end's limit
    // of 10000 then refuses it. This is how the test reaches the back-end's refusal.
    price.value = "10000,50";
    await panel.setDishPrice();
    const problem =
      "400: price: expected a price in reais above 0 and up to 10000, with at most two decimals";
    expect(statusLine.textContent).toBe(`Cardápio: não foi possível (${problem}).`);
    expect(statusLine.dataset.failed).toBe("true");
    expect(note).toHaveBeenCalledWith({
      title: "cardápio",
      summary: `não foi possível: ${problem}`,
      failed: true,
    });
    expect(comboKids(backend)?.price).toBe(29.9);
  });

  it("says when the restaurant has no menu to change, and offers no control", async () => {
    // An unknown id makes the listing fail. The panel then empties its dishes, and with none
    // chosen it disables the controls.
    const { dish, price, toggle } = await aPanel("nope");
    expect(required("menu-restaurant", HTMLElement).textContent).toBe(
      "Cardápio indisponível (404: No restaurant with that id).",
    );
    expect(dish.options.length).toBe(0);
    expect([dish.disabled, price.disabled, toggle.disabled]).toEqual([true, true, true]);
  });
});
