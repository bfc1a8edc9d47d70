import type { FrameLocator, Locator } from "@playwright/test";

/** The home view, as the diner sees it. */
export class HomePage {
  constructor(readonly frame: FrameLocator) {}

  get title(): Locator {
    return this.frame.getByRole("heading", { name: "Faça aqui seu pedido" });
  }

  get chooseRestaurantButton(): Locator {
    return this.frame.getByRole("button", { name: "Escolher restaurante" });
  }

  get picture(): Locator {
    return this.frame.locator(".restaurant-main__image");
  }

  async chooseRestaurant(): Promise<void> {
    await this.chooseRestaurantButton.click();
  }
}

/** The restaurant list, as the diner sees it. */
export class RestaurantListPage {
  constructor(readonly frame: FrameLocator) {}

  get heading(): Locator {
    return this.frame.getByRole("heading", { name: "Restaurantes" });
  }

  get tiles(): Locator {
    return this.frame.locator(".restaurant-list__item");
  }

  /** The tile of the restaurant named `name`. */
  tile(name: string): Locator {
    return this.frame.getByRole("button", { name: new RegExp(name.replace(/[.*+?^${}()|[\]\\&]/g, "\\$&")) });
  }

  /** Whether the tile carries the star icon before its rating. */
  star(name: string): Locator {
    return this.tile(name).locator('[data-icon="59408"]');
  }

  async open(name: string): Promise<void> {
    await this.tile(name).click();
  }

  /** The error view's title, when the list could not be loaded. */
  get errorTitle(): Locator {
    return this.frame.getByRole("heading", { name: "Tivemos um problema por aqui." });
  }

  get retry(): Locator {
    return this.frame.getByRole("button", { name: "Tentar de novo" });
  }
}
