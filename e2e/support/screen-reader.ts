import type { Page } from "@playwright/test";
import { moduleDocument } from "./stand-in-module";

/**
 * What a screen reader heard from the module's page, in order: each heading that took focus (which a
 * screen reader reads out as the new screen's name) as "heading: <text>", and each polite announcement
 * of the module's announcer as "said: <text>". Installed in the page the module runs in now; a new page
 * (a host that starts the module again) starts with nothing heard.
 */
export class ScreenReaderLog {
  private constructor(private readonly page: Page) {}

  static async listen(page: Page): Promise<ScreenReaderLog> {
    const module = await moduleDocument(page);
    await module.evaluate(() => {
      const heard: string[] = [];
      (window as unknown as { heard: string[] }).heard = heard;
      document.addEventListener(
        "focusin",
        (event) => {
          if (event.target instanceof HTMLHeadingElement) heard.push(`heading: ${event.target.textContent}`);
        },
        true,
      );
      const region = document.querySelector("[data-announcer]");
      if (region === null) throw new Error("The module's page has no announcer.");
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes) if (node.textContent) heard.push(`said: ${node.textContent}`);
      }).observe(region, { childList: true, subtree: true, characterData: true });
    });
    return new ScreenReaderLog(page);
  }

  /** Everything heard so far. */
  async heard(): Promise<string[]> {
    const module = await moduleDocument(this.page);
    return module.evaluate(() => [...(window as unknown as { heard: string[] }).heard]);
  }

  /** What was heard since the last call (or since listening began). */
  async heardSince(): Promise<string[]> {
    const all = await this.heard();
    const news = all.slice(this.seen);
    this.seen = all.length;
    return news;
  }

  private seen = 0;
}
