import type { FrameLocator, Locator, Page } from "@playwright/test";
import type { MenuSearchSetting } from "../../src/module_common/settings/deployment-settings";

/** The menu's search, as the diner meets it: the band's control, the field, the results. */
export class MenuSearch {
  constructor(readonly frame: FrameLocator) {}

  get button(): Locator {
    return this.frame.getByRole("button", { name: "Buscar", exact: true });
  }

  get field(): Locator {
    return this.frame.getByRole("searchbox", { name: "Buscar no cardápio" });
  }

  get clear(): Locator {
    return this.frame.getByRole("button", { name: "Limpar busca" });
  }

  /** What a screen reader is told, politely, about the results. */
  get announcement(): Locator {
    return this.frame.locator('.menu-search [aria-live="polite"]');
  }

  /** The results' list (the whole menu's list is hidden meanwhile). */
  get results(): Locator {
    return this.frame.locator(".menu-list:visible");
  }

  /** The emphasised parts of the shown rows. */
  get marks(): Locator {
    return this.frame.locator(".menu-list:visible mark");
  }

  async find(query: string): Promise<void> {
    await this.button.click();
    await this.field.fill(query);
  }
}

/** Serves the module's settings with `menuSearch` set to `setting`, the rest as the demo has them. */
export async function withMenuSearch(page: Page, setting: MenuSearchSetting): Promise<void> {
  await page.route("**/module/varnel-config.js", async (route) => {
    const response = await route.fetch();
    const script = await response.text();
    const named = /"menuSearch": "[a-z]+"/;
    if (!named.test(script)) throw new Error("The demo's settings no longer name menuSearch.");
    const changed = script.replace(named, `"menuSearch": ${JSON.stringify(setting)}`);
    await route.fulfill({ response, body: changed });
  });
}
