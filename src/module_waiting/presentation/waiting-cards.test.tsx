/*
 * Renders the details card and the tip card against a fake host and checks what the customer sees
 * and what the host is asked to do. The analytics used here are the real channel implementation,
 * so a tracked event ends up in the same `host.calls` list as the card's own request. This is what
 * lets a test check the order of the two. Cards are found by role and accessible name, so the
 * tests also hold their labelling in place.
 */
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it } from "vitest";
import { Analytics } from "../../module_analytics/analytics";
import { AnalyticsChannel } from "../../module_analytics_channel/analytics-channel";
import { AppInject } from "../../module_common/app-injector";
import { varnelMethodChannel } from "../../module_channel/varnel-channels";
import { installFakeHost, type FakeHost } from "../../test-support/fake-host";
import { settle } from "../domain/testing/waiting-harness";
import { anOrder } from "./testing/tracking-fixtures";
import { WaitingDetails } from "./waiting-details";
import { WaitingTip } from "./waiting-tip";

let host: FakeHost;

beforeEach(() => {
  AppInject.instance.registerFactory(Analytics, () => new AnalyticsChannel(varnelMethodChannel()));
  // The fake is installed anew for each test, so `host.calls` holds only that test's calls. The
  // three methods the cards use are each answered with null.
  host = installFakeHost().answer("track", null).answer("showMoreInfo", null).answer("tip", null);
});

/**
 * `getByRole` throws when no region, or more than one, has this name, so a card that is missing or
 * drawn twice fails here.
 */
const card = (name: string) => screen.getByRole("region", { name });

/** The payment lines as they face each other: [left, right] per row. */
function paymentRows(): [string, string][] {
  const terms = [...card("Detalhes do pedido").querySelectorAll("dt")];
  return terms.map((term) => {
    // The value is the element right after its `dt`, so each pair must stay adjacent in the markup
    // for the rows to be read.
    const facing = term.nextElementSibling;
    // A value drawn as a picture has no text of its own, so its `aria-label` is taken first;
    // `NetworkImage` sets one whenever its `alt` is not empty. Otherwise the text counts, and a
    // term with nothing after it gives "", which shows up as a wrong row.
    const text =
      facing?.querySelector('[role="img"]')?.getAttribute("aria-label") ?? facing?.textContent ?? "";
    return [term.textContent, text];
  });
}

describe("WaitingDetails", () => {
  it("names the restaurant and the order, with the logo over its placeholder", () => {
    render(<WaitingDetails order={anOrder()} />);
    const details = card("Detalhes do pedido");
    expect(within(details).getByText("Brasa & Lenha Hamburgueria")).toBeInTheDocument();
    expect(within(details).getByText("Nº do pedido 1337")).toBeInTheDocument();
    // Small text (14), as the design draws the order's number under the name.
    expect(within(details).getByText("Nº do pedido 1337")).toHaveStyle({ fontSize: "14px" });
    // The order matters: `NetworkImage` draws the placeholder first and the network picture over
    // it.
    const [placeholder, logo] = details.querySelectorAll<HTMLImageElement>(".waiting-details__logo img");
    expect(placeholder?.getAttribute("src")).toBe("assets/images/placeholder_logo_bg.png");
    expect(logo?.getAttribute("src")).toBe("https://images.example.com/logo.png");
    expect(logo).not.toHaveClass("network-image__photo--loaded");
    // The load event is fired by hand. It runs the picture's `onLoad`, which adds the class
    // checked next; the check before it shows that the logo starts out hidden.
    fireEvent.load(logo as HTMLImageElement);
    expect(logo).toHaveClass("network-image__photo--loaded");
  });

  it("keeps the placeholder alone for an order without a logo", () => {
    render(<WaitingDetails order={anOrder({ restaurantInfo: { logo: "" } })} />);
    // An empty address makes `NetworkImage` leave out the second `img`, so one is left.
    expect(card("Detalhes do pedido").querySelectorAll(".waiting-details__logo img")).toHaveLength(1);
  });

  // Only `online: true` reads as paid in the app; null falls in with payment on site. A fee of 0
  // gets no row of its own, while 2.5 does. Amounts are rounded to two decimals with a comma and
  // no thousands separator: 1234.567 reads "R$ 1234,57".
  it.each([
    [
      "paid in the app, without a service fee",
      anOrder(),
      [
        ["Pago pelo app", "Cartão de crédito"],
        ["Total", "R$ 68,80"],
      ],
    ],
    [
      "paid on site, with a service fee of 2.5",
      anOrder({ paymentInfo: { online: false, serviceFee: 2.5, description: "Dinheiro" } }),
      [
        ["Pagamento no local", "Dinheiro"],
        ["Total", "R$ 68,80"],
        ["Taxa de serviço", "R$ 2,50"],
      ],
    ],
    [
      "of unknown payment, with a fee of 0",
      anOrder({ paymentInfo: { online: null, serviceFee: 0, bagValue: 1234.567 } }),
      [
        ["Pagamento no local", "Cartão de crédito"],
        ["Total", "R$ 1234,57"],
      ],
    ],
  ])("shows the payment of an order %s", (_, order, rows) => {
    render(<WaitingDetails order={order} />);
    expect(paymentRows()).toEqual(rows);
  });

  it('"Mais informações" tells the analytics, then asks the host to show more', async () => {
    render(<WaitingDetails order={anOrder()} />);
    fireEvent.click(screen.getByRole("button", { name: "Mais informações" }));
    // The host calls are made asynchronously after the click, so they are awaited before the list
    // is read.
    await settle();
    // The whole list is compared, so a missing call, an extra one or the reverse order fails.
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      ["track", { name: "varnel_more_information_waiting", params: { merchant_id: "rest-1" } }],
      ["showMoreInfo", null],
    ]);
  });
});

describe("WaitingTip", () => {
  it("invites a tip in the pink card, with its texts and picture", () => {
    render(<WaitingTip order={anOrder()} />);
    const tip = card("Curtiu o atendimento?");
    // The colour is on the element around the region, hence the parent.
    expect(tip.parentElement).toHaveStyle({ backgroundColor: "#FCEBEA" });
    // `textContent` is compared as it stands, because the line break and the space after it are
    // part of the text; `getByText` would collapse them into one space by default.
    expect(tip.querySelector(".waiting-tip__message")?.textContent).toBe(
      "Mostre sua gratidão e ajude\n o pessoal do restaurante",
    );
    expect(tip.querySelector("img")?.getAttribute("src")).toBe("assets/merchantTip.svg");
  });

  it("tells the analytics, then opens the host's tip flow with the order's restaurant and payment", async () => {
    render(<WaitingTip order={anOrder()} />);
    fireEvent.click(screen.getByRole("button", { name: "Enviar taxa de serviço" }));
    await settle();
    // The second call carries what `tipArguments` makes of the default order, here seen at the
    // host's end of the channel.
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      ["track", { name: "varnel_tip_waiting", params: { merchant_id: "rest-1" } }],
      [
        "tip",
        {
          merchantId: "rest-1",
          merchantName: "Brasa & Lenha Hamburgueria",
          payment: "Cartão de crédito",
          value: 68.8,
        },
      ],
    ]);
  });
});
