/*
 * Checks from outside the frame how the module starts, scrolls and first draws: `wk` starts the
 * host, runs functions in either document and reads the recorded calls. The module works on its
 * own time, so most results are polled for.
 */
import { firstFrame, noteFirstFrame, watchFor } from "../support/first-frame";
import { expect, test } from "./support/fixtures";

/** The module in WebKit, the engine family of iOS's WKWebView, inside the demo host's frame. */

test("boots in the host's frame with exactly the bridge messages it sends in Chromium", async ({ wk }) => {
  await wk.startWith({});
  await wk.untilModuleShows("Use o QR code como forma de pagamento em lojas parceiras");
  // The whole list is compared, so a missing, repeated or reordered call fails.
  await expect
    .poll(() => wk.methodsCalled())
    .toEqual(["restaurantId", "table", "token", "initialRoute", "track"]);
  const listens = (await wk.messages()).filter(
    (entry) => entry.direction === "in" && (entry.message as { t?: string }).t === "listen",
  );
  expect(listens).toHaveLength(1);
  expect(await wk.pageErrors()).toEqual([]);
});

test("swipes the onboarding: Pular goes on the second page and comes back on the first", async ({ wk }) => {
  await wk.startWith({});
  await wk.untilModuleShows("Pular");
  // The function runs in the module's document and cannot see this scope, so the page number is
  // passed as an argument. Page 1 of a view 390 pixels wide is at 390.
  const swipeTo = (page: number) =>
    wk.inModule((target: number) => {
      const pages = document.querySelector<HTMLElement>(".page-view-slide__pages");
      pages?.scrollTo({ left: target * pages.clientWidth });
    }, page);
  const skipShown = () =>
    wk.inModule(() =>
      [...document.querySelectorAll("button")].some((button) => button.textContent === "Pular"),
    );

  await swipeTo(1);
  await expect.poll(skipShown).toBe(false);
  await swipeTo(0);
  await expect.poll(skipShown).toBe(true);

  await wk.tapInModule("Pular");
  await expect
    .poll(async () => (await wk.callsOf("onboardingConcluded")).map((call) => call.args))
    .toEqual([true]);
  expect(await wk.pageErrors()).toEqual([]);
});

test("the onboarding's first frame has its text faces loaded and its pictures decoded", async ({ wk }) => {
  // The module asks for its first route and waits; the watch goes in before the answer.
  await wk.startWith({ initialRoute: { hold: true } });
  // Once this call is recorded, the module's document exists and is waiting, so the watch can be
  // placed in it before anything of the onboarding is drawn.
  await expect.poll(async () => (await wk.callsOf("initialRoute")).length).toBe(1);
  await wk.inModule(noteFirstFrame, watchFor(".page-item"));
  await wk.inHost(() => window.demoHost.release("initialRoute", { value: "/onboarding" }));

  await expect.poll(() => wk.inModule(firstFrame)).not.toBeNull();
  const noted = await wk.inModule(firstFrame);
  expect(noted?.faces).toEqual({ 300: true, 400: true, 500: true, 700: true });
  expect(noted?.pictures.map((picture) => picture.ready)).toEqual([true, true]);
});
