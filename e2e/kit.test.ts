/*
 * Drives the kit's gallery in a touch browser and checks what a user sees and gets back, from
 * typefaces to the text in the notes field. beforeEach gives each test a fresh page and its own
 * page object, so no open sheet or typed text carries over. A test acts through `kit`, then reads
 * the result from the page, such as the "Resultado:" line that holds the modal's answer.
 * Playwright's expectations on locators wait for slides and state changes, while one-off reads
 * such as boundingBox() take the moment as it is, so their place in a test matters.
 */
import { expect, test } from "@playwright/test";
import { KitPage } from "./support/kit-page";

/** The design kit in Chromium, on a phone-sized screen, with screenshots for review. */

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

let kit: KitPage;

test.beforeEach(async ({ page }) => {
  kit = new KitPage(page);
  await kit.open();
});

test("the gallery shows every section, with the kit's own face and pictures", async ({ page }, testInfo) => {
  const family = await page
    .getByRole("heading", { name: "Kit de componentes" })
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed value is the whole fallback list, so the pattern is tied to its start: the kit's
  // face must come first, quoted or not.
  expect(family).toMatch(/^"?Sul Sans"?/);
  // The computed family says only which face is asked for; this asks whether text in it can be
  // drawn without waiting for a face still to load.
  expect(await page.evaluate(() => document.fonts.check('500 16px "Sul Sans"'))).toBe(true);
  // A picture that failed to load also counts as complete, so its natural width of 0 is what gives
  // it away. Collecting the addresses makes a failure name the pictures.
  const broken = await page
    .locator("img")
    .evaluateAll((images) =>
      images
        .filter((img) => img instanceof HTMLImageElement && (!img.complete || img.naturalWidth === 0))
        .map((img) => (img as HTMLImageElement).src),
    );
  expect(broken).toEqual([]);
  for (const id of ["tipografia", "botoes", "app-bar", "top-bar", "erro", "modal", "timeline", "imagens"]) {
    await kit.screenshot(testInfo, `section-${id}`, kit.section(id));
  }
});

test("a notification bar slides in at the top, in its kind's colour, and leaves by itself", async () => {
  const testInfo = test.info();
  await kit.showSnack("Aviso");
  const bar = kit.snackBar(/É preciso escolher todos os itens obrigatórios/);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS("background-color", "rgb(62, 62, 62)");
  await expect(kit.snackRegion).toHaveAttribute("role", "status");
  // With no bar on the page the optional chain gives undefined, which keeps the wait going.
  // Measured before the slide has finished, the bar's box could be somewhere on its way.
  await kit.page.waitForFunction(() =>
    document
      .querySelector(".vk-snack")
      ?.getAnimations()
      .every((a) => a.playState === "finished"),
  );
  const box = await bar.boundingBox();
  expect(box?.x).toBe(16);
  await kit.screenshot(testInfo, "snackbar-warning");
  // `bar` finds its element by the warning's text, so the success bar can't stand in for it in the
  // last check.
  await kit.showSnack("Sucesso");
  await expect(kit.snackBar("Pedido enviado para a cozinha.")).toHaveCSS(
    "background-color",
    "rgb(80, 167, 115)",
  );
  // Shown for 5 s after sliding in, then it slides away and is gone.
  await expect(bar).toBeHidden({ timeout: 8_000 });
});

test("the option modal answers true after Sim, null after Não, a drag down or a tap outside", async () => {
  const testInfo = test.info();
  const sheet = await kit.ask();
  await expect(sheet).toHaveAccessibleName("Remover item");
  await expect(sheet).toBeFocused();
  await kit.screenshot(testInfo, "option-modal");
  await kit.answer("Sim");
  await expect(kit.modalResult).toHaveText("Resultado: true");
  await expect(kit.sheet).toBeHidden();
  await expect(kit.section("modal").getByRole("button", { name: "Perguntar" })).toBeFocused();

  await kit.ask();
  await kit.answer("Não");
  await expect(kit.modalResult).toHaveText("Resultado: null");
  await expect(kit.sheet).toBeHidden();

  // An open sheet sets the line to "Resultado: aberto", as the short-drag test checks, so the null
  // left by "Não" is not mistaken for this round's answer.
  await kit.ask();
  await kit.dragSheetDown();
  await expect(kit.modalResult).toHaveText("Resultado: null");
  await expect(kit.sheet).toBeHidden();

  await kit.ask();
  await kit.tapOutsideSheet();
  await expect(kit.modalResult).toHaveText("Resultado: null");
  await expect(kit.sheet).toBeHidden();
});

test("a short drag lets the sheet settle back, still asking", async () => {
  await kit.ask();
  await kit.dragSheetDown(40);
  await expect(kit.modalResult).toHaveText("Resultado: aberto");
  await expect(kit.sheet).toBeVisible();
  await kit.answer("Sim");
  await expect(kit.modalResult).toHaveText("Resultado: true");
});

test("the drop-down dims the screen when open; a tap on the dimmed area keeps it, a drag closes it", async () => {
  const testInfo = test.info();
  await kit.section("drop-down").scrollIntoViewIfNeeded();
  await kit.toggleSteps();
  await expect(kit.dimmedArea).toBeVisible();
  await expect(kit.stepsToggle).toHaveAttribute("aria-expanded", "true");
  await expect(kit.section("drop-down").getByText("Pronto para retirada")).toBeVisible();
  await kit.screenshot(testInfo, "drop-down-open");

  await kit.tapDimmedArea();
  await expect(kit.stepsToggle).toHaveAttribute("aria-expanded", "true");
  await expect(kit.dimmedArea).toBeVisible();

  await kit.dragDimmedArea();
  await expect(kit.dimmedArea).toBeHidden();
  await expect(kit.stepsToggle).toHaveAttribute("aria-expanded", "false");
  await expect(kit.section("drop-down").getByText("Pronto para retirada")).toBeHidden();
});

test("the notes field counts, stops at 150 and grows to five lines", async () => {
  const testInfo = test.info();
  await kit.notesField.scrollIntoViewIfNeeded();
  const oneLine = (await kit.notesField.boundingBox())?.height ?? 0;
  await kit.notesField.tap();
  await kit.page.keyboard.type("Sem cebola, por favor");
  // "Sem cebola," is 11 characters and " por favor" 10, which makes 21: spaces and punctuation
  // count.
  await expect(kit.notesCounter).toHaveText("21/150");
  await expect(kit.notesValue).toHaveText("notes: “Sem cebola, por favor”");

  // The sentence is 66 characters with its closing space, so four of them make 264, well past the
  // limit, and the field has to cut the text to 150.
  await kit.notesField.fill("Maionese à parte, sem tomate e com bastante gelo no refrigerante. ".repeat(4));
  await expect(kit.notesCounter).toHaveText("150/150");
  await kit.page.keyboard.type("x");
  await expect(kit.notesCounter).toHaveText("150/150");
  const grown = (await kit.notesField.boundingBox())?.height ?? 0;
  // Two more lines of 21 px than the empty field had, so at least three lines show.
  expect(grown).toBeGreaterThanOrEqual(oneLine + 2 * 21);
  await kit.screenshot(testInfo, "notes-full", kit.section("notas"));

  // Five lines of 21 and the field's padding at most; past that it scrolls inside.
  await kit.notesField.fill(
    ["Sem cebola", "sem tomate", "pão sem gergelim", "molho à parte", "bem passado", "gelo"].join("\n"),
  );
  // Six lines went in, but the height stops at 5 × 21 + 2 × 13 = 131 px. The check is exact, so a
  // change of line height or padding has to be made here too.
  const most = (await kit.notesField.boundingBox())?.height ?? 0;
  expect(most).toBe(5 * 21 + 2 * 13);

  await kit.notesField.fill("");
  await expect(kit.notesCounter).toHaveText("0/150");
  await expect(kit.notesValue).toHaveText("notes: “”");
});
