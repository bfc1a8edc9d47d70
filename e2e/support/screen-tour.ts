import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { HostReply, ScenarioId, ScenarioParams } from "../../demo/host/demo-host-api";
import { expect } from "@playwright/test";
import type { HostPage } from "./host-page";
import type { SampleBackend } from "./sample-backend";
import { moduleDocument } from "./stand-in-module";
import { startingWith } from "./text-pattern";

/** How the host opens the module for one stop: a scenario of the console, or answers of its own. */
export type Opening =
  | { readonly scenario: ScenarioId; readonly params?: Partial<ScenarioParams>; readonly token?: string }
  | { readonly answers: Readonly<Record<string, HostReply>> };

/** A control the diner taps: by its label (or text), or the beginning of it. */
export interface Tap {
  readonly name: string;
  readonly prefix?: boolean;
}

/** One screen of the tour: how to reach it and the text it shows once it is there. */
export interface TourStop {
  readonly name: string;
  readonly open: (backend: SampleBackend) => Promise<Opening>;
  readonly taps?: readonly Tap[];
  /** A route the host pushes once the taps are done. */
  readonly push?: string;
  readonly shows: string;
}

const opening = (value: Opening) => () => Promise.resolve(value);

/** An order of a diner of its own, moved to `step`, followed from the tracking scenario. */
const tracking =
  (step: string) =>
  async (backend: SampleBackend): Promise<Opening> => {
    const token = await backend.newDiner();
    const placed = await backend.placeOrder(token, { table: "12" });
    await backend.appendEvent(placed.id, step);
    return { scenario: "tracking", params: { orderId: placed.id, orderShortId: placed.shortId }, token };
  };

/**
 * Every screen of the module, in the order a diner meets them. Both engines' suites walk it and save a
 * screenshot of each stop (`screenPairPath`), so the pair can be compared side by side.
 */
export const SCREEN_TOUR: readonly TourStop[] = [
  {
    name: "onboarding",
    open: opening({ scenario: "onboarding" }),
    shows: "Use o QR code como forma de pagamento em lojas parceiras",
  },
  { name: "login-error", open: opening({ scenario: "login" }), shows: "Entrar na conta" },
  { name: "home", open: opening({ scenario: "home" }), shows: "Faça aqui seu pedido" },
  { name: "restaurant-list", open: opening({ scenario: "list" }), shows: "Cantina Nonna Lúcia" },
  { name: "menu", open: opening({ scenario: "table" }), shows: "Brasa Clássico" },
  {
    name: "details",
    open: opening({ scenario: "table" }),
    taps: [{ name: "Brasa Clássico", prefix: true }],
    shows: "DETALHES DO ITEM",
  },
  {
    name: "checkout",
    open: opening({ scenario: "table" }),
    taps: [
      { name: "Combo Kids", prefix: true },
      { name: "Adicionar R$", prefix: true },
    ],
    push: "/checkout",
    shows: "Finalizar pedido",
  },
  {
    name: "confirmation",
    open: opening({ answers: { initialRoute: { value: "/checkout/confirmation" } } }),
    shows: "feito!",
  },
  { name: "tracking-live", open: tracking("CONFIRMED"), shows: "Previsão para o pedido ficar pronto" },
  { name: "tracking-delivered", open: tracking("CONCLUDED"), shows: "Pedido entregue" },
];

/** Where a stop's screenshot from `engine` is saved: `test-results/screens/<stop>.<engine>.png`. */
export function screenPairPath(stop: TourStop, engine: "chromium" | "webkit"): string {
  const folder = resolve(import.meta.dirname, "..", "..", "test-results", "screens");
  mkdirSync(folder, { recursive: true });
  return resolve(folder, `${stop.name}.${engine}.png`);
}

/**
 * Runs in the module's page: the pictures on screen are in and nothing moves but what loops for good. A
 * picture the browser fetches only as it nears the screen stays unfetched while it is far off, and is not
 * in the shot either.
 */
export function screenAtRest(): boolean {
  // On screen: some of it inside the window and inside every box around it that clips (a scrolled list).
  const onScreen = (picture: HTMLImageElement) => {
    let { top, left, bottom, right } = picture.getBoundingClientRect();
    for (let around = picture.parentElement; around !== null; around = around.parentElement) {
      const style = getComputedStyle(around);
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const clip = around.getBoundingClientRect();
      top = Math.max(top, clip.top);
      left = Math.max(left, clip.left);
      bottom = Math.min(bottom, clip.bottom);
      right = Math.min(right, clip.right);
    }
    return (
      Math.min(bottom, innerHeight) > Math.max(top, 0) && Math.min(right, innerWidth) > Math.max(left, 0)
    );
  };
  const pictures = [...document.images].every(
    (picture) => picture.complete || (picture.loading === "lazy" && !onScreen(picture)),
  );
  const still = document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
    );
  return pictures && still;
}

/**
 * Runs in the module's page: nothing moves but what loops for good, and every picture is in but those the
 * browser fetches only as they near the screen.
 */
function stillButLazyPictures(): boolean {
  const pictures = [...document.images].every((picture) => picture.complete || picture.loading === "lazy");
  const still = document
    .getAnimations()
    .every(
      (animation) =>
        animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
    );
  return pictures && still;
}

/**
 * Opens the module as `stop` says, taps its way there, and waits until the screen is shown and `atRest`
 * holds in the module's page: by default still, its pictures in but the lazy ones (for a check that reads
 * no picture); `screenAtRest` for a screenshot.
 */
export async function visitStop(
  host: HostPage,
  backend: SampleBackend,
  stop: TourStop,
  atRest: () => boolean = stillButLazyPictures,
): Promise<void> {
  const opening = await stop.open(backend);
  if ("answers" in opening) {
    await host.startWith(opening.answers);
  } else {
    await host.open();
    if (opening.token !== undefined) await host.answer("token", { value: opening.token });
    await host.applyScenario(opening.scenario, opening.params);
  }
  const frame = host.moduleFrame();
  for (const tap of stop.taps ?? []) {
    const name = tap.prefix === true ? startingWith(tap.name) : tap.name;
    await frame
      .getByRole("button", { name, exact: tap.prefix !== true })
      .first()
      .click();
  }
  if (stop.push !== undefined) await host.pushRoute(stop.push);
  await expect(frame.locator("[data-route]:not([hidden])").last()).toContainText(stop.shows, {
    timeout: 15_000,
  });
  await expect.poll(async () => (await moduleDocument(host.page)).evaluate(atRest)).toBe(true);
}
