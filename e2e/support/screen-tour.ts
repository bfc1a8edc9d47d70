import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { HostReply, ScenarioId, ScenarioParams } from "../../demo/host/demo-host-api";
import type { SampleBackend } from "./sample-backend";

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
  const onScreen = (picture: HTMLImageElement) => {
    const box = picture.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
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
