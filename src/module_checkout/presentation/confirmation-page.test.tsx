/*
 * Renders the confirmation page inside a real navigator and checks its texts, its single printer
 * and its way out. Each test starts on the checkout route and pushes the confirmation route on top
 * of it, so the navigator holds two entries before anything is asserted. The printer factory adds
 * every printer it builds to a shared list, which the hook empties before each test.
 */
import { act, render, screen } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { AppInject } from "../../module_common/app-injector";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController } from "../../module_common/navigation/navigator";
import { NavigatorView } from "../../module_common/navigation/navigator-view";
import { RouteNames } from "../../module_common/navigation/route-names";
import { Invoice } from "../../module_menu_entity";
import { PrinterBusiness } from "../../module_printer";
import { ConfirmationPage } from "./confirmation-page";

/** A printer has no operation: all there is to record is that the page took one. */
class RecordedPrinter extends PrinterBusiness {}

let printers: RecordedPrinter[];

// Registration has no override, so it throws if PrinterBusiness is already registered: the hook
// needs a container that does not hold it yet.
beforeEach(() => {
  printers = [];
  AppInject.instance.registerFactory(PrinterBusiness, () => {
    const printer = new RecordedPrinter();
    printers.push(printer);
    return printer;
  });
});

const routes = new Map<string, ScreenBuilder>([
  [RouteNames.checkout, () => <h1>Sacola</h1>],
  [RouteNames.checkoutConfirmation, () => <ConfirmationPage />],
  [RouteNames.restaurantMain, () => <h1>Faça aqui seu pedido</h1>],
]);

async function openConfirmation(argument?: Invoice) {
  const navigator = new NavigatorController(routes, RouteNames.checkout);
  render(<NavigatorView controller={navigator} />);
  await act(() => {
    // What push returns is discarded, so act does not wait for it.
    void (argument === undefined
      ? navigator.push(RouteNames.checkoutConfirmation, null as never)
      : navigator.push(RouteNames.checkoutConfirmation, argument));
  });
  return navigator;
}

describe("ConfirmationPage", () => {
  it.each([
    ["without an invoice", undefined],
    ["with an invoice, which names no order", new Invoice()],
  ])("says the order was placed and how to pick it up, %s", async (_, invoice) => {
    await openConfirmation(invoice);
    expect(screen.getByRole("heading", { name: "Pedido 0 feito!" })).toBeVisible();
    expect(screen.getByText("Utilize o código acima para retirar o pedido no balcão.")).toBeVisible();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("assets/logo.png");
    expect(document.querySelector('svg[data-icon="59411"]')).not.toBeNull();
  });

  it("takes one printer when it opens", async () => {
    await openConfirmation();
    // A factory builds anew on every resolution, so the length counts resolutions: taking the
    // printer again on a later render would make it 2.
    expect(printers).toHaveLength(1);
  });

  it("replaces itself with the restaurant home on Sair", async () => {
    const navigator = await openConfirmation();
    await userEvent.click(screen.getByRole("button", { name: "Sair" }));
    // Before the click the entries are checkout and confirmation. The replacement swaps the last
    // one, whereas a plain push would leave three.
    expect(navigator.entries.map((entry) => entry.name)).toEqual([
      RouteNames.checkout,
      RouteNames.restaurantMain,
    ]);
    expect(screen.getByRole("heading", { name: "Faça aqui seu pedido" })).toBeVisible();
  });
});
