import type { FrameLocator, Locator } from "@playwright/test";

/** The item details page as the diner sees it. */
export class DetailsScreen {
  constructor(readonly frame: FrameLocator) {}

  get title(): Locator {
    return this.frame.getByRole("heading", { name: "DETALHES DO ITEM", exact: true });
  }

  /** What the page says when it has no dish to show. */
  get nothingToShow(): Locator {
    return this.frame.getByText("Ops...", { exact: true });
  }

  /** The scrolling part between the top bar and the footer. */
  get body(): Locator {
    return this.frame.locator(".details-page__body");
  }

  /** The section of the option group named `name`. */
  group(name: string): Locator {
    return this.frame.getByRole("region", { name, exact: true });
  }

  /** The line under a group's name: "0 de 1", "Escolha de 2 a 4"… */
  hint(group: string): Locator {
    return this.group(group).locator(".option-group__status > span").first();
  }

  /** The group's "OBRIGATÓRIO" label, while it still needs picks. */
  mandatoryBadge(group: string): Locator {
    return this.group(group).getByText("OBRIGATÓRIO", { exact: true });
  }

  /** The green check of a group that has what it needs. */
  doneMark(group: string): Locator {
    return this.group(group).getByRole("img", { name: "Concluído" });
  }

  /** An option of a single-choice group. */
  radio(group: string, option: string): Locator {
    return this.group(group).getByRole("radio", { name: option });
  }

  /** Picks an option of a single-choice group (or, when it is the picked one, unpicks it). */
  async choose(group: string, option: string): Promise<void> {
    await this.radio(group, option).click();
  }

  /** The plus of an option of a group with quantities. */
  plus(group: string, option: string): Locator {
    return this.group(group).getByRole("button", { name: `Adicionar ${option}`, exact: true });
  }

  /** Adds one of an option of a group with quantities, `times` times, with its plus. */
  async addOption(group: string, option: string, times = 1): Promise<void> {
    for (let tap = 0; tap < times; tap++) await this.plus(group, option).click();
  }

  /** Takes one of an option back, with its minus. */
  async removeOption(group: string, option: string): Promise<void> {
    await this.group(group)
      .getByRole("button", { name: `Remover ${option}`, exact: true })
      .click();
  }

  /** A tap on an option's row, away from its buttons (on its name). */
  async tapRow(group: string, option: string): Promise<void> {
    await this.group(group).getByText(option, { exact: true }).click();
  }

  /** How many of an option are picked, as its row shows it ("" when none). */
  async optionQuantity(group: string, option: string): Promise<string> {
    const row = this.group(group)
      .locator(".option-row")
      .filter({ has: this.frame.getByText(option, { exact: true }) });
    const qty = row.locator(".option-row__qty");
    return (await qty.count()) === 0 ? "" : ((await qty.textContent()) ?? "");
  }

  get quantity(): Locator {
    return this.frame.getByRole("group", { name: "Quantidade" });
  }

  get quantityValue(): Locator {
    return this.quantity.locator("output");
  }

  get decreaseQuantity(): Locator {
    return this.quantity.getByRole("button", { name: "Diminuir quantidade" });
  }

  get increaseQuantity(): Locator {
    return this.quantity.getByRole("button", { name: "Aumentar quantidade" });
  }

  /** The trash icon that replaces the minus of an edited line at quantity 1. */
  get deleteLine(): Locator {
    return this.quantity.getByRole("button", { name: "Excluir item" });
  }

  /** The footer's button of a new line: "Adicionar" and the line's price. */
  get addButton(): Locator {
    return this.frame.getByRole("button", { name: /^Adicionar R\$/ });
  }

  /** The footer's button of a line opened from the bag. */
  get saveButton(): Locator {
    return this.frame.getByRole("button", { name: "Salvar", exact: true });
  }

  /** The footer's button: "Adicionar" with the price, or "Salvar". */
  get finishButton(): Locator {
    return this.frame.getByRole("button", { name: /^(Adicionar R\$|Salvar$)/ });
  }

  /** Adds the composed dish to the bag. */
  async add(): Promise<void> {
    await this.addButton.click();
  }

  async save(): Promise<void> {
    await this.saveButton.click();
  }

  get notes(): Locator {
    return this.frame.getByLabel("Alguma observação?");
  }

  /** The notification bar at the top of the screen. */
  get snackbar(): Locator {
    return this.frame.locator(".vk-snack__message");
  }

  /** The question asked when the dish is of another restaurant than the bag's lines. */
  get otherRestaurantSheet(): Locator {
    return this.frame.getByRole("dialog", {
      name: "Você só pode adicionar itens de um restaurante por vez.",
    });
  }

  /** The sheet over the page, whichever question it asks. */
  get sheet(): Locator {
    return this.frame.getByRole("dialog");
  }

  /** The question asked before a line is deleted: "Excluir item" or "Remover item". */
  deleteDialog(title: "Excluir item" | "Remover item"): Locator {
    return this.frame.getByRole("dialog", { name: title });
  }

  async close(): Promise<void> {
    await this.title.waitFor();
    await this.frame.getByRole("button", { name: "Fechar" }).last().click();
  }
}

/** The order-placed page. */
export class ConfirmationScreen {
  constructor(readonly frame: FrameLocator) {}

  get title(): Locator {
    return this.frame.getByRole("heading", { name: /^Pedido .* feito!$/ });
  }

  get pickUpHint(): Locator {
    return this.frame.getByText("Utilize o código acima para retirar o pedido no balcão.");
  }

  get logo(): Locator {
    return this.frame.locator('img[src$="assets/logo.png"]');
  }

  get leave(): Locator {
    return this.frame.getByRole("button", { name: "Sair" });
  }
}
