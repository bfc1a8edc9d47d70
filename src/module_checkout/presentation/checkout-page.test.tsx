/*
 * Drives the real checkout page, bag and navigator through the DOM, with only the checkout holder
 * replaced by a recording one. Each test usually fills the shared bag, opens the page through
 * openCheckout, then taps a button or feeds one of the holder's streams. The results are read from
 * the screen, the navigator's stack, the bag and the holder's records. Work started by a tap or an
 * event may finish later, so settle runs before most checks that depend on it.
 */
import { act, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BagBloc, BagRepositoryImpl } from "../../module_bag";
import { RouteChannel } from "../../module_channel/route-channel";
import { AppInject } from "../../module_common/app-injector";
import { CredentialsProvider } from "../../module_common/domain/credentials";
import type { ScreenBuilder } from "../../module_common/module";
import { NavigatorController } from "../../module_common/navigation/navigator";
import { RouteNames, type RouteName } from "../../module_common/navigation/route-names";
import { overlayStore } from "../../module_common/presentation/overlay/overlay-store";
import { StreamController, type StreamSubscription } from "../../module_common/streams/stream";
import { Invoice, type Bag } from "../../module_menu_entity";
import {
  aBagItem,
  aChoiceGroup,
  aChoiceItem,
  aMenuItem,
} from "../../module_menu_entity/test-support/fixtures";
import { componentsDrawnBy } from "../../test-support/components-drawn";
import { renderScreens } from "../../test-support/render-screens";
import { installTestSettings } from "../../test-support/test-settings";
import { CredentialsProviderImpl } from "../../varnel/data/credentials-provider";
import { checkoutBlocToken } from "../checkout-tokens";
import type { CheckoutBloc, CheckoutReactions } from "../domain/checkout-bloc";
import { CheckoutPage } from "./checkout-page";

/** A checkout holder whose streams the test feeds, recording what the page asks of it. */
class RecordedCheckout {
  readonly invoices = StreamController.broadcast<Invoice>();
  readonly messages = StreamController.broadcast<string>();
  readonly processed: Bag[] = [];
  private readonly followed: StreamSubscription[] = [];
  disposals = 0;

  get invoice() {
    return this.invoices.stream;
  }

  get message() {
    return this.messages.stream;
  }

  processBag(bag: Bag): Promise<void> {
    this.processed.push(bag);
    return Promise.resolve();
  }

  /**
   * Listens the way the page expects of its holder and keeps the subscriptions, so that dispose
   * can end them.
   */
  follow(reactions: CheckoutReactions): void {
    this.followed.push(
      this.invoices.stream.listen(reactions.invoiced),
      this.messages.stream.listen(reactions.message),
    );
  }

  dispose(): void {
    this.disposals += 1;
    // splice empties the list while handing it over, so a second dispose cancels nothing twice but
    // is still counted in disposals.
    for (const subscription of this.followed.splice(0)) subscription.cancel();
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the redraws they
 * cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const credentials = new CredentialsProviderImpl();

/** A line of one unit at `unit` reais: the dish's price plus one pick, `qty` units of it. */
const aLine = (unit: number, qty = 1, description = "Hambúrguer") =>
  aBagItem(
    aMenuItem({
      description,
      unitPrice: unit - 2.5,
      choices: [aChoiceGroup({ items: [aChoiceItem({ code: "BACON", name: "Bacon", price: 2.5 })] })],
    }),
    { BACON: 1 },
    { qty },
  );

/**
 * Replaced before each test; the injector hands this same object to the page, so a test can change
 * the bag from outside and see the page follow.
 */
let bag: BagBloc;
let checkouts: RecordedCheckout[];

beforeEach(() => {
  installTestSettings();
  AppInject.instance.registerFactory(CredentialsProvider, () => new CredentialsProviderImpl());
  // The page resolves its own provider instance but sees names saved through this one, so a stored
  // name has to be reset here or it would show in the next test.
  credentials.saveName(null);
  bag = new BagBloc(new BagRepositoryImpl());
  bag.clear();
  AppInject.instance.registerSingleton(BagBloc, () => bag);
  checkouts = [];
  // Each holder made is kept, so a test can reach the one the page resolved by itself.
  AppInject.instance.registerFactory(checkoutBlocToken, () => {
    const checkout = new RecordedCheckout();
    checkouts.push(checkout);
    return checkout as unknown as CheckoutBloc;
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The overlay store outlives a single test, so a snackbar left open would still be there in the
  // next one.
  await act(() => {
    for (const entry of overlayStore.entries.value) overlayStore.remove(entry.id);
  });
  await settle();
});

const routes = new Map<string, ScreenBuilder>([
  [RouteNames.menu, () => <h1>Cardápio</h1>],
  [RouteNames.checkout, () => <CheckoutPage />],
  [RouteNames.checkoutConfirmation, () => <h1>Pedido feito</h1>],
]);

/** The checkout page over `below` (nothing: the host opened it first). */
async function openCheckout(below: readonly RouteName[] = [RouteNames.menu]) {
  // With the default, menu is the navigator's first screen and checkout is pushed on it. With an
  // empty list, checkout itself is first and nothing is pushed, so there is no screen to go back
  // to.
  const [first, ...rest] = [...below, RouteNames.checkout];
  const navigator = new NavigatorController(routes, first);
  await renderScreens(navigator, () => {
    for (const route of rest) void navigator.push(route as typeof RouteNames.checkout);
  });
  await settle();
  return {
    navigator,
    checkout: checkouts[0] ?? new RecordedCheckout(),
    // A function rather than a list, so each check reads the stack as it is at that moment.
    stack: () => navigator.entries.map((entry) => entry.name),
  };
}

/**
 * The section counts as a region only because its label names it. The query gives null when the
 * area is absent, whereas finishButton below throws, so a test for a missing button queries
 * directly.
 */
const finishArea = () => screen.queryByRole("region", { name: "Total a pagar" });
const finishButton = () => screen.getByRole("button", { name: "Finalizar pedido" });

describe("CheckoutPage", () => {
  it("shows the top bar, the bag and the finish area", async () => {
    bag.add(aLine(12.5));
    await openCheckout();
    // No name is stored at this point, so the bar falls back to the page's own title.
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Totem");
    expect(document.querySelector(".vk-top-bar")).toHaveClass("vk-top-bar--shadow");
    expect(screen.getByRole("heading", { name: "Seu pedido" })).toBeVisible();
    const area = finishArea();
    // Label and amount are neighbouring elements, so their text joins without a space. The amount
    // is a dish at 10 plus one pick at 2.5.
    expect(area).toHaveTextContent("Total a pagarR$ 12.50");
    expect(within(area as HTMLElement).getByText("Pagamento deverá ser efetuado na retirada.")).toBeVisible();
    expect(within(area as HTMLElement).getByRole("separator")).toBeVisible();
    expect(finishButton()).not.toHaveAttribute("aria-disabled");
  });

  it("shows the stored restaurant name in the top bar", async () => {
    credentials.saveName("Cantina Nonna Lúcia");
    await openCheckout();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Cantina Nonna Lúcia");
  });

  // The second case is 15 times 3. In the third, 10.1 and 20.2 have no exact binary form, so the
  // sum has to be rounded to read 30.30.
  it.each([
    ["a total of 12.5", [aLine(12.5)], "R$ 12.50"],
    ["a whole total", [aLine(15, 3)], "R$ 45.00"],
    ["a total added in binary", [aLine(10.1), aLine(20.2)], "R$ 30.30"],
  ])("writes %s with two decimals and a point", async (_, lines, text) => {
    for (const line of lines) bag.add(line);
    await openCheckout();
    expect(within(finishArea() as HTMLElement).getByText(text)).toBeVisible();
  });

  it("follows the bag: a new quantity changes the total, emptying the bag empties the area", async () => {
    bag.add(aLine(12.5));
    await openCheckout();
    // One more unit takes the line from 12.5 to 25.
    await userEvent.click(screen.getByRole("button", { name: "Aumentar Hambúrguer" }));
    await settle();
    expect(finishArea()).toHaveTextContent("R$ 25.00");

    // The host's "clearBag" while the page is open.
    await act(() => bag.clear());
    await settle();
    expect(finishArea()).toBeNull();
    expect(screen.queryByRole("button", { name: "Finalizar pedido" })).toBeNull();
    expect(screen.getByRole("heading", { name: "O que gostaria de pedir?" })).toBeVisible();
  });

  it("redraws, for a quantity change, only that line's row and the total, never the page", async () => {
    for (const name of ["Hambúrguer", "Batata", "Refrigerante"]) bag.add(aLine(12.5, 1, name));
    await openCheckout();
    const drawn = await componentsDrawnBy(() =>
      userEvent.click(screen.getByRole("button", { name: "Aumentar Batata" })),
    );
    // Comparing the filtered list with a single entry also fails when a neighbouring row redraws.
    // The page stays out because it holds the bag's bloc without following it; the total goes from
    // 37.5 to 50.
    expect(drawn.filter((name) => name === "BagRow")).toEqual(["BagRow"]);
    expect(drawn).toContain("FinishArea");
    expect(drawn).not.toContain("CheckoutPage");
    expect(finishArea()).toHaveTextContent("R$ 50.00");
  });

  it("an empty bag shows the empty list and no finish area", async () => {
    await openCheckout();
    expect(screen.getByRole("heading", { name: "O que gostaria de pedir?" })).toBeVisible();
    expect(finishArea()).toBeNull();
  });

  it("hands the bag it shows to the checkout on every tap, and stays", async () => {
    bag.add(aLine(12.5));
    const { checkout, stack } = await openCheckout();
    await userEvent.click(finishButton());
    await userEvent.click(finishButton());
    // Two taps give two entries: the page neither blocks a repeated tap nor empties the bag on
    // handing it over.
    expect(checkout.processed).toEqual([bag.current, bag.current]);
    expect(stack()).toEqual([RouteNames.menu, RouteNames.checkout]);
  });

  it("on an invoice, empties the bag and opens the confirmation with it", async () => {
    bag.add(aLine(12.5));
    const { checkout, navigator, stack } = await openCheckout();
    const invoice = new Invoice();
    await act(() => checkout.invoices.add(invoice));
    await settle();
    expect(bag.current.items).toEqual([]);
    expect(stack()).toEqual([RouteNames.menu, RouteNames.checkout, RouteNames.checkoutConfirmation]);
    // Identity, not equality: the confirmation must receive the very invoice that came through the
    // stream.
    expect(navigator.current.arguments).toBe(invoice);
  });

  it("shows a message in a snackbar, whole", async () => {
    const { checkout } = await openCheckout();
    await act(() => checkout.messages.add("Restaurante fechado no momento. "));
    await settle();
    expect(
      await screen.findByText("Restaurante fechado no momento. ", { normalizer: (text) => text }),
    ).toBeVisible();
  });

  it("disposes its checkout holder once when it goes, and hears nothing more", async () => {
    bag.add(aLine(12.5));
    const { checkout, navigator } = await openCheckout();
    // The braces keep the result of pop from being returned to act.
    await act(() => {
      navigator.pop();
    });
    await settle();
    expect(checkout.disposals).toBe(1);
    // Had the subscription survived, this invoice would have emptied the bag and pushed the
    // confirmation.
    await act(() => checkout.invoices.add(new Invoice()));
    await settle();
    expect(bag.current.items).toHaveLength(1);
    expect(navigator.entries.map((entry) => entry.name)).toEqual([RouteNames.menu]);
  });

  it("closes back to the screen below", async () => {
    // Stubbed so that a call would be recorded instead of reaching the host.
    const pop = vi.spyOn(RouteChannel, "pop").mockResolvedValue();
    const { stack } = await openCheckout();
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    expect(stack()).toEqual([RouteNames.menu]);
    expect(pop).not.toHaveBeenCalled();
  });

  it("as the host's first screen, its close asks the host to close the module's screen", async () => {
    const pop = vi.spyOn(RouteChannel, "pop").mockResolvedValue();
    const { stack } = await openCheckout([]);
    await userEvent.click(screen.getByRole("button", { name: "Fechar" }));
    // The module's own stack stays as it was, since with nothing below the page the closing is
    // left to the host.
    expect(stack()).toEqual([RouteNames.checkout]);
    expect(pop).toHaveBeenCalledOnce();
  });
});
