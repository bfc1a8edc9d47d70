import { expect, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { CONFIG_PATH } from "../../demo/server/app";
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

/**
 * Serves the module's settings with `menuSearch` set to `setting`, the rest as the demo has them. The
 * demo's script (its client keys are the server's own) is read by the test before the page asks for it,
 * not fetched through the browser and changed, so the page gets it as soon as it would get the demo's.
 */
export async function withMenuSearch(page: Page, setting: MenuSearchSetting): Promise<void> {
  const demo = await page.request.get(CONFIG_PATH);
  expect(demo.status()).toBe(200);
  const script = await demo.text();
  const named = /"menuSearch": "[a-z]+"/;
  if (!named.test(script)) throw new Error("The demo's settings no longer name menuSearch.");
  const changed = script.replace(named, `"menuSearch": ${JSON.stringify(setting)}`);
  await page.route(`**${CONFIG_PATH}`, (route) => route.fulfill({ response: demo, body: changed }));
}
