import type { FrameLocator } from "@playwright/test";

/** The item details page as the diner sees it. */
export class DetailsScreen {
  constructor(readonly frame: FrameLocator) {}

  get title() {
    return this.frame.getByRole("heading", { name: "DETALHES DO ITEM", exact: true });
  }

  /** What the page says when it has no dish to show. */
  get nothingToShow() {
    return this.frame.getByText("Ops...", { exact: true });
  }

  get quantity() {
    return this.frame.getByRole("group", { name: "Quantidade" });
  }

  /** The footer's button: "Adicionar" with the price, or "Salvar". */
  get finishButton() {
    return this.frame.getByRole("button", { name: /^(Adicionar R\$|Salvar$)/ });
  }

  /** The decrement control of an edited line at quantity 1. */
  get deleteLine() {
    return this.quantity.getByRole("button", { name: "Excluir item" });
  }

  /** The sheet over the page: the delete question or the one-restaurant question. */
  get sheet() {
    return this.frame.getByRole("dialog");
  }

  /** The warning that the dish still misses required choices. */
  get snackBar() {
    return this.frame.getByText(/^É preciso escolher todos os itens obrigatórios/);
  }

  async close(): Promise<void> {
    await this.title.waitFor();
    await this.frame.getByRole("button", { name: "Fechar" }).last().click();
  }
}

/** The order-placed page. */
export class ConfirmationScreen {
  constructor(readonly frame: FrameLocator) {}

  get title() {
    return this.frame.getByRole("heading", { name: /^Pedido .* feito!$/ });
  }

  get pickUpHint() {
    return this.frame.getByText("Utilize o código acima para retirar o pedido no balcão.");
  }

  get logo() {
    return this.frame.locator('img[src$="assets/logo.png"]');
  }

  get leave() {
    return this.frame.getByRole("button", { name: "Sair" });
  }
}
