import { expect, type FrameLocator, type Locator } from "@playwright/test";
import type { HostPage } from "./host-page";
import { startingWith } from "./text-pattern";

/** The menu page, as the diner sees it: the restaurant's header, the menu, the bag bar. */
export class MenuPage {
  constructor(readonly frame: FrameLocator) {}

  get restaurantName(): Locator {
    return this.frame.locator(".menu-header__name");
  }

  get back(): Locator {
    return this.frame.getByRole("button", { name: "Fechar" });
  }

  /** The five "$" of the price level. */
  get priceSigns(): Locator {
    return this.frame.locator(".menu-header__sign");
  }

  get rating(): Locator {
    return this.frame.locator(".menu-header__rating");
  }

  get deliveryBox(): Locator {
    return this.frame.locator(".menu-header__delivery");
  }

  get list(): Locator {
    return this.frame.locator(".menu-list");
  }

  get loading(): Locator {
    return this.frame.getByRole("status", { name: "Carregando" });
  }

  get errorTitle(): Locator {
    return this.frame.getByText("Tivemos um problema por aqui.");
  }

  get retry(): Locator {
    return this.frame.getByRole("button", { name: "Tentar de novo" });
  }

  /** The section of the group named `name`. */
  group(name: string): Locator {
    return this.frame.getByRole("region", { name, exact: true });
  }

  groupHeading(name: string): Locator {
    return this.frame.getByRole("heading", { level: 2, name, exact: true });
  }

  dividers(group: string): Locator {
    return this.group(group).locator(".menu-divider");
  }

  dishes(group: string): Locator {
    return this.group(group).getByRole("listitem");
  }

  /** The row of the dish titled `title`. */
  dish(title: string): Locator {
    return this.frame.getByRole("button", { name: startingWith(title) });
  }

  /** The price view of the dish titled `title`. */
  price(title: string): Locator {
    return this.dish(title).locator(".menu-price");
  }

  async openDish(title: string): Promise<void> {
    await this.dish(title).click();
  }

  /** Scrolls the menu list to `top` pixels from its start. */
  async scrollTo(top: number): Promise<void> {
    await this.list.evaluate((list, to) => {
      list.scrollTop = to;
    }, top);
  }

  scrollTop(): Promise<number> {
    return this.list.evaluate((list) => list.scrollTop);
  }

  get bagBar(): Locator {
    return this.frame.getByRole("button", { name: /^Ver sacola/ });
  }
}

/** The menu of `restaurantId`, opened as a table's QR code opens it (table 12), once its header shows. */
export async function openMenuAtTable(host: HostPage, restaurantId: string): Promise<MenuPage> {
  await host.startWith({
    initialRoute: { value: "/menu" },
    restaurantId: { value: restaurantId },
    table: { value: "12" },
  });
  const menu = new MenuPage(host.moduleFrame());
  // A whole start: the module's code, the host's answers, the menu's answer and its first paint. On a busy
  // machine the 2,000-dish menu takes longer than the 5 s a screen is given to answer a tap.
  await expect(menu.restaurantName).toBeVisible({ timeout: 15_000 });
  return menu;
}
