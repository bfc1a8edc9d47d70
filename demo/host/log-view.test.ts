// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { BridgeLogEntry } from "./demo-host-api";
import { LogView } from "./log-view";

/**
 * Builds a fresh page and a LogView on it, with a copy spy that succeeds unless a test passes its
 * own. The elements must be attached to the document, because show looks up its check box there by
 * id.
 */
function aLog(copy = vi.fn((_text: string) => Promise.resolve(true))) {
  document.body.innerHTML = `
    <span id="count"></span><span id="filters"></span><p id="announcer"></p>
    <div id="scroller"><ol id="list"></ol></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const log = new LogView(
    {
      list: byId("list") as HTMLOListElement,
      scroller: byId("scroller"),
      counter: byId("count"),
      filters: byId("filters"),
      announcer: byId("announcer"),
    },
    copy,
  );
  // Reads the computed display because filtering leaves the items in the list and only sets a
  // class on it.
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>("#list > li")]
      .filter((item) => getComputedStyle(item).display !== "none")
      .map((item) => item.querySelector(".title")?.textContent);
  return { log, copy, shown, byId };
}

/**
 * The method is given twice on purpose: viewOf takes the category from the entry's method and the
 * title from the message's.
 */
const call = (method: string, args: unknown = null): BridgeLogEntry => ({
  direction: "in",
  at: 0,
  method,
  message: { v: 1, t: "call", id: "1", method, args },
});

describe("LogView", () => {
  it("hides and shows the entries of a kind, and counts what is hidden", () => {
    const { log, shown, byId } = aLog();
    // jsdom has no style sheet: the page's rule is given here.
    const style = document.createElement("style");
    // Pairs the class that show toggles on the list with the data-category that each item carries.
    style.textContent = '.hide-analytics > [data-category="analytics"] { display: none; }';
    document.head.append(style);
    log.append(call("table"));
    log.append(call("track", { name: "varnel_view_menu", params: null }));
    log.note({ at: 0, title: "pedido feito", summary: "123" });

    const analytics = document.getElementById("log-filter-analytics") as HTMLInputElement;
    // A click flips the box and fires change, which is what reaches show.
    analytics.click();
    expect(shown()).toEqual(["call table", "pedido feito"]);
    // The total still includes the hidden entry; the hidden part is stated beside it.
    expect(byId("count").textContent).toBe("3 entradas · 1 oculta");
    analytics.click();
    expect(shown()).toEqual(["call table", "call track", "pedido feito"]);
    expect(byId("count").textContent).toBe("3 entradas");
  });

  it("labels a check box per kind, for keyboards and screen readers", () => {
    aLog();
    const labels = [...document.querySelectorAll("#filters label")].map((label) => label.textContent);
    expect(labels).toEqual(["Chamadas", "Eventos", "Rotas", "Analytics", "Falhas", "Host"]);
    expect(document.querySelectorAll("#filters label > input[type=checkbox]")).toHaveLength(6);
  });

  it("copies an entry, its secret masked, and says so", async () => {
    const { log, copy, byId } = aLog();
    log.append({
      direction: "out",
      at: 0,
      method: "token",
      message: { v: 1, t: "result", id: "1", value: "tok-123" },
    });
    (document.querySelector("#list .copy") as HTMLButtonElement).click();
    // The click handler does not hand back its promise, so the test polls until the announcement
    // appears.
    await vi.waitFor(() => {
      expect(byId("announcer").textContent).toBe("Entrada copiada.");
    });
    expect(copy).toHaveBeenCalledOnce();
    // The copied text is built from the masked view, not from the entry.
    expect(copy.mock.calls[0]?.[0]).not.toContain("tok-123");
    // The label is set just before the announcement and stays for 1.5 seconds, so it can be read
    // right after the wait.
    expect(document.querySelector("#list .copy")?.textContent).toBe("Copiado");
  });

  it("says when the browser would not copy", async () => {
    // Resolving to false is how copyToClipboard reports a refusal as well.
    const { log, byId } = aLog(vi.fn(() => Promise.resolve(false)));
    log.append(call("table"));
    (document.querySelector("#list .copy") as HTMLButtonElement).click();
    await vi.waitFor(() => {
      expect(byId("announcer").textContent).toContain("não deixou copiar");
    });
  });
});
