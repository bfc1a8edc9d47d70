/*
 * Drives the component gallery at `/kit/` for tests, through locators and touch gestures. `open`
 * comes first, since the rest looks things up in the page it loads. Getters build lazy locators
 * that are resolved again at each use, so they stay valid while components appear and go. Gestures
 * either tap a control by its label or work out viewport coordinates from an element's box and
 * press there.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";

export type SnackKind = "Sucesso" | "Erro" | "Aviso" | "Neutro";

/** The design kit's gallery (`/kit/`), driven as a diner would drive the components it shows. */
export class KitPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("/kit/");
    await this.page.getByRole("heading", { name: "Kit de componentes" }).waitFor();
    // Screenshots should show the shipped face, not a fallback caught mid-load.
    await this.page.evaluate(async () => {
      await document.fonts.ready;
    });
  }

  section(id: string): Locator {
    return this.page.locator(`section#${id}`);
  }

  // --- notification bar

  async showSnack(kind: SnackKind): Promise<void> {
    await this.section("snackbar").getByRole("button", { name: kind }).tap();
  }

  get snackRegion(): Locator {
    return this.page.locator(".vk-overlay__snacks");
  }

  snackBar(text: string | RegExp): Locator {
    return this.snackRegion.locator(".vk-snack", { hasText: text });
  }

  // --- option modal

  async ask(): Promise<Locator> {
    await this.section("modal").getByRole("button", { name: "Perguntar" }).tap();
    const sheet = this.sheet;
    await sheet.waitFor();
    // Let the sheet finish rising before anyone drags it.
    await this.page.waitForFunction(() =>
      document
        .querySelector(".vk-sheet__panel")
        ?.getAnimations()
        .every((a) => a.playState === "finished"),
    );
    return sheet;
  }

  get sheet(): Locator {
    return this.page.getByRole("dialog");
  }

  async answer(text: "Sim" | "Não"): Promise<void> {
    await this.sheet.getByRole("button", { name: text }).tap();
  }

  async dragSheetDown(distance = 320): Promise<void> {
    const box = await this.sheet.boundingBox();
    if (!box) throw new Error("no sheet on screen");
    // Presses 40 px below the sheet's top edge, centred: a box at x 0, y 500, width 390 is pressed
    // at (195, 540) and released at y 860 by default.
    await this.drag(box.x + box.width / 2, box.y + 40, distance);
  }

  async tapOutsideSheet(): Promise<void> {
    // A fixed viewport point, so it counts as outside only while the sheet leaves the top 60 px
    // uncovered.
    await this.page.touchscreen.tap(195, 60);
  }

  get modalResult(): Locator {
    return this.page.getByTestId("modal-result");
  }

  // --- drop-down

  get stepsToggle(): Locator {
    return this.section("drop-down").getByRole("button", { name: /detalhes/ });
  }

  async toggleSteps(): Promise<void> {
    await this.stepsToggle.tap();
  }

  get dimmedArea(): Locator {
    return this.page.getByTestId("drop-down-dim");
  }

  async tapDimmedArea(): Promise<void> {
    const box = await this.dimmedArea.boundingBox();
    if (!box) throw new Error("nothing is dimmed");
    // A raw touch goes to whatever lies on top at that point, without the checks a locator's `tap`
    // makes.
    await this.page.touchscreen.tap(box.x + box.width / 2, box.y + 80);
  }

  async dragDimmedArea(): Promise<void> {
    const box = await this.dimmedArea.boundingBox();
    if (!box) throw new Error("nothing is dimmed");
    await this.drag(box.x + box.width / 2, box.y + 60, 120);
  }

  // --- notes

  get notesField(): Locator {
    return this.section("notas")
      .getByTestId("notes-empty")
      .getByRole("textbox", { name: "Alguma observação?" });
  }

  get notesCounter(): Locator {
    return this.section("notas")
      .getByTestId("notes-empty")
      .getByText(/^\d+\/150$/);
  }

  get notesValue(): Locator {
    return this.page.getByTestId("notes-value");
  }

  // --- shared

  /** A finger (here, the primary pointer) pressed at (x, y) and moved `distance` down in small steps. */
  private async drag(x: number, y: number, distance: number): Promise<void> {
    const mouse = this.page.mouse;
    await mouse.move(x, y);
    await mouse.down();
    // Twelve moves give the page intermediate positions to follow: 120 px goes in steps of 10,
    // where a single move would jump.
    await mouse.move(x, y + distance, { steps: 12 });
    await mouse.up();
  }

  async screenshot(testInfo: TestInfo, name: string, target?: Locator): Promise<void> {
    const path = testInfo.outputPath(`${name}.png`);
    // Here finite animations are fast-forwarded to their end; the whole-page shot below leaves
    // them running.
    if (target) await target.screenshot({ path, animations: "disabled" });
    else await this.page.screenshot({ path });
    await testInfo.attach(name, { path, contentType: "image/png" });
  }
}
