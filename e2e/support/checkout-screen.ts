import type { FrameLocator, Locator } from "@playwright/test";
import { startingWith } from "./text-pattern";

/** The checkout page as the diner sees it: the bag's lines, the total to pay, the finish button. */
export class CheckoutScreen {
  constructor(readonly frame: FrameLocator) {}

  /** The top bar's text: "Totem", or the restaurant's name. */
  get topBarTitle(): Locator {
    return this.frame.getByRole("heading", { level: 1 });
  }

  get bagTitle(): Locator {
    return this.frame.getByRole("heading", { name: "Seu pedido", exact: true });
  }

  /** The empty bag's view. */
  get emptyBagTitle(): Locator {
    return this.frame.getByRole("heading", { name: "O que gostaria de pedir?", exact: true });
  }

  /** The bag's lines, in bag order. */
  get lines(): Locator {
    return this.frame.locator(".bag-row");
  }

  /** The line of the dish titled `dish` (the first, when the bag holds it twice). */
  line(dish: string): Locator {
    return this.lines.filter({ has: this.frame.getByText(dish, { exact: true }) }).first();
  }

  /** The dishes of the lines, in bag order. */
  async dishes(): Promise<string[]> {
    return this.lines.locator(".bag-row__name").allTextContents();
  }

  /** The amount a line shows ("R$ 25.00"). */
  lineAmount(dish: string): Locator {
    return this.line(dish).locator(".bag-row__amount");
  }

  /** Opens a line for editing, as a tap on its row does. */
  async openLine(dish: string): Promise<void> {
    await this.line(dish)
      .getByRole("button", { name: startingWith(dish) })
      .click();
  }

  async increase(dish: string): Promise<void> {
    await this.frame.getByRole("button", { name: `Aumentar ${dish}`, exact: true }).click();
  }

  /** The area under the list: the total, how to pay, the finish button. */
  get finishArea(): Locator {
    return this.frame.getByRole("region", { name: "Total a pagar" });
  }

  /** The total as the area writes it ("R$ 12.50"). */
  get total(): Locator {
    return this.finishArea.locator(".checkout-finish__amount");
  }

  get paymentHint(): Locator {
    return this.frame.getByText("Pagamento deverá ser efetuado na retirada.", { exact: true });
  }

  get finishButton(): Locator {
    return this.frame.getByRole("button", { name: "Finalizar pedido", exact: true });
  }

  /** The way back to the menu for more, under the lines. */
  get addMore(): Locator {
    return this.frame.getByRole("button", { name: "Adicionar mais itens", exact: true });
  }

  async finish(): Promise<void> {
    await this.finishButton.click();
  }
}
