/*
 * Drives the whole waiting screen against a fake host, a fake service and a fake clock, and checks
 * what a diner sees and hears. Each test calls `track()`, which registers the harness's bloc and
 * renders the screen, then adjusts the host or service, and moves on with `settled()` for pending
 * answers or `elapse()` for polling. Elements are mostly found by role and Portuguese name, so the
 * tests also hold the accessible structure in place.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject } from "../../module_common/app-injector";
import { OverlayHost } from "../../module_common/presentation/overlay/overlay-host";
import { aRestaurant } from "../../module_menu_entity/test-support/fixtures";
import { RemoteEvent } from "../data/remote-event";
import { anEventJson } from "../data/testing/order-json";
import {
  FAKED_TIMERS,
  aWaitingHarness,
  settle,
  type WaitingHarnessOptions,
} from "../domain/testing/waiting-harness";
import { POLL_PERIOD_MS, TIP_ENABLED_TAG } from "../domain/waiting-main-bloc";
import { waitingMainBlocToken } from "../waiting-tokens";
import { WaitingMain } from "./waiting-main";

/** The default order is a take-out order due at 12:30 UTC: the clock stands 12.5 minutes before. */
const DUE = Date.parse("2024-05-01T12:30:00Z");
/**
 * Carries the tag the tip offer depends on; the tip tests pair it with `tipEnabled: true`, as both
 * are set up for the card to show.
 */
const tipRestaurant = aRestaurant({ uuid: "rest-1", tags: [TIP_ENABLED_TAG] });

beforeEach(() => {
  // Animation frames are faked along with the harness's timers, so drawing moves on the same clock
  // as polling. This must come before the system time is set, which acts on the fake clock.
  vi.useFakeTimers({ toFake: [...FAKED_TIMERS, "requestAnimationFrame", "cancelAnimationFrame"] });
  // 12.5 minutes before 12:30 is 12:17:30, which the screen shows as "12 minutos". The spare half
  // minute keeps that text steady through one 15-second poll: 12.25 minutes still reads 12.
  vi.setSystemTime(DUE - 12.5 * 60_000);
  // A still pulse: minutes of polling would otherwise draw thousands of its frames.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce") }));
});

// Gives the next test real timers and the real `matchMedia` to start from, so that nothing faked
// leaks across.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the host's answers and the loads they start finish, rendering what they publish. */
async function settled(): Promise<void> {
  // Two rounds, because an answer handled in the first can start a load that needs the second.
  // Inside `act`, the resulting updates are rendered before the caller's next expectation.
  await act(async () => {
    await settle();
    await settle();
  });
}

/**
 * Advancing the clock fires due timers synchronously but doesn't wait for the promises they start;
 * the two settling rounds afterwards let those requests finish and render.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    await settle();
    await settle();
  });
}

/**
 * Returns before the first load has been settled, so a test can still change the host's or
 * service's answers and then call `settled()`.
 */
function track(options: WaitingHarnessOptions = {}) {
  const harness = aWaitingHarness(options);
  // The fake host replies "notImplemented" to methods without a handler, so the calls the screen's
  // buttons make get a plain null answer here.
  harness.host.answer("pop", null).answer("showMoreInfo", null).answer("tip", null);
  // Must precede the render, since the screen gets its bloc through this token. The factory hands
  // out the harness's own bloc, which ties the screen to the service and errors the test holds.
  AppInject.instance.registerFactory(waitingMainBlocToken, () => harness.bloc);
  const view = render(
    <>
      <WaitingMain />
      <OverlayHost />
    </>,
  );
  return { ...harness, view };
}

/**
 * These are functions rather than stored elements, so each use searches the current document, even
 * after a part has been replaced or removed.
 */
const progress = () => screen.getByRole("region", { name: "Andamento do pedido" });
const liveRegion = () => document.querySelector<HTMLElement>('[aria-live="polite"]');
const stepsToggle = () => within(progress()).getByRole("button", { name: /detalhes/ });

describe("WaitingMain", () => {
  it("shows the red loading mark under its title until the first result, then the order", async () => {
    const { host } = track();
    // A held call stays unanswered until `release`, which freezes the screen in its loading state
    // for the checks below.
    host.on("orderId", { hold: true });
    await settled();
    expect(screen.getByRole("heading", { name: "ACOMPANHE SEU PEDIDO" })).toBeInTheDocument();
    // The pattern is anchored at the end alone because `src` on an image element gives the
    // resolved, absolute address.
    expect(screen.getByRole("status", { name: "Carregando" }).querySelector("img")?.src).toMatch(
      /gif-loading-red\.gif$/,
    );

    host.release("orderId", { value: "order-1" });
    await settled();
    expect(screen.queryByRole("status", { name: "Carregando" })).toBeNull();
    expect(within(progress()).getByText("Previsão para o pedido ficar pronto")).toBeInTheDocument();
    expect(within(progress()).getByText("12 minutos")).toBeInTheDocument();
    expect(screen.getByRole("region", { name: "Detalhes do pedido" })).toBeInTheDocument();
  });

  it("keeps its loading mark when the host names no order", async () => {
    track({ orderId: null });
    await settled();
    // Two further periods show that polling doesn't replace the loading mark either, not just that
    // the first answer is slow.
    await elapse(POLL_PERIOD_MS * 2);
    expect(screen.getByRole("status", { name: "Carregando" })).toBeInTheDocument();
  });

  it("asks the host to pop when closed", async () => {
    const { host } = track();
    await settled();
    fireEvent.click(screen.getByRole("button", { name: "Fechar" }));
    await settled();
    // Comparing the whole list demands exactly one pop, so a click that reached the host twice
    // would fail too.
    expect(host.callsOf("pop")).toEqual([expect.objectContaining({ args: null })]);
  });

  it("replaces the view with each result, keeping the step list open, and speaks only when the step changes", async () => {
    const { service } = track();
    const spoken: string[] = [];
    // Observation starts before the first result so that the first announcement is recorded as
    // well. A refresh that leaves the text as it was changes no node and adds no entry.
    new MutationObserver(() => spoken.push(liveRegion()?.textContent ?? "")).observe(
      liveRegion() ?? document.body,
      { childList: true, characterData: true, subtree: true },
    );
    await settled();
    fireEvent.click(stepsToggle());
    await elapse(250);
    // The role query skips hidden items, so finding both steps also proves that the list is open.
    expect(within(progress()).getAllByRole("listitem")).toHaveLength(2);

    // Two refreshes bring the same events and must stay silent; the third brings the new step.
    // That is why `spoken` ends with two entries after four results.
    await elapse(POLL_PERIOD_MS);
    await elapse(POLL_PERIOD_MS);
    service.answerEvents("PLACED", "CONFIRMED", "READY_FOR_PICKUP");
    await elapse(POLL_PERIOD_MS);

    expect(within(progress()).getByText("Pronto para retirada")).toBeInTheDocument();
    expect(stepsToggle()).toHaveAttribute("aria-expanded", "true");
    expect(within(progress()).getAllByRole("listitem")).toHaveLength(3);
    expect(screen.getByTestId("drop-down-dim")).toBeInTheDocument();
    expect(spoken).toEqual([
      "Pedido confirmado pelo restaurante. O pedido está sendo preparado",
      // The note on the order ("Mesa 12") means it is brought to the table.
      "Pedido pronto. O pedido será levado na sua mesa",
    ]);
  });

  it("shows the last good view when a refresh fails, nothing drawn anew", async () => {
    const { service, errors } = track();
    await settled();
    // The element itself is kept, not its text: the later `toBe` fails if the failed refresh
    // causes the node to be rebuilt with equal content.
    const value = within(progress()).getByText("12 minutos");
    service.events = () => Promise.reject(new Error("Invalid statusCode 503"));
    await elapse(POLL_PERIOD_MS);
    expect(errors).toHaveLength(1);
    expect(within(progress()).getByText("12 minutos")).toBe(value);
    expect(screen.queryByRole("status", { name: "Carregando" })).toBeNull();
  });

  it("stops the 15-second requests once the screen is gone, leaving no timer of its own", async () => {
    // The screen's own timers, by what it starts and clears: the drawing library keeps timers of its
    // own for its effects, which the page's whole timer count would mix in.
    const started = vi.spyOn(globalThis, "setInterval");
    // Both spies are set after `beforeEach` has faked the timers and before `track()` starts the
    // screen, so they wrap the fake functions and see the first interval.
    const cleared = vi.spyOn(globalThis, "clearInterval");
    const { service, view } = track();
    await settled();
    await elapse(POLL_PERIOD_MS);
    // One request from the first load and one from the single poll.
    expect(service.eventRequests).toHaveLength(2);
    await act(() => {
      view.unmount();
    });
    // An interval still running would add four requests here, so an unchanged count of 2 shows
    // that polling has stopped.
    await elapse(4 * POLL_PERIOD_MS);
    expect(service.eventRequests).toHaveLength(2);
    const intervals = started.mock.results.map((result) => result.value as unknown);
    expect(intervals).toHaveLength(1);
    // Every interval started must be among those cleared; clearing other ids as well is allowed.
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(intervals));
  });

  it("shows a cancelled order's ending, and no tip card though every other condition holds", async () => {
    const { service } = track({ selected: tipRestaurant, tipEnabled: true });
    service.answerEvents("PLACED", "CONFIRMED");
    await settled();
    // Seeing the card first proves that the other conditions hold, so its absence below can be put
    // down to the cancellation.
    expect(screen.getByRole("region", { name: "Curtiu o atendimento?" })).toBeInTheDocument();

    service.answerEvents("PLACED", "CONFIRMED", "CANCELLED");
    await elapse(POLL_PERIOD_MS);
    expect(screen.getByRole("heading", { name: "Pedido cancelado" })).toBeInTheDocument();
    expect(screen.getByText("Cancelado às")).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Curtiu o atendimento?" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Andamento do pedido" })).toBeNull();
    expect(liveRegion()).toHaveTextContent("Pedido cancelado");
  });

  it("shows a delivered order's ending, then the tip card, then the details", async () => {
    const { service } = track({ selected: tipRestaurant, tipEnabled: true });
    service.answerEvents("PLACED", "CONFIRMED", "CONCLUDED");
    await settled();
    // The query returns headings in document order, so this one comparison checks both which cards
    // are present and their sequence.
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual([
      "Pedido entregue",
      "Curtiu o atendimento?",
      "Detalhes do pedido",
    ]);
    expect(screen.getByText("Entregue às")).toBeInTheDocument();
  });

  // Each row gives the name for the test title, the closing event and the label expected beside
  // its time.
  it.each([
    ["delivered", "CONCLUDED", "Entregue às"],
    ["cancelled", "CANCELLED", "Cancelado às"],
  ])(
    "writes, in the %s view, when the order was made under Realizado and when it ended beside it",
    async (_, ending, endedAt) => {
      const { service } = track();
      // Made at 11:52, the restaurant's last word at 12:47 (both local times).
      service.answerOrder({ createdAt: "2024-05-01T11:52:00" });
      // The placed event is stamped 11:53, a minute after the order's creation at 11:52. Expecting
      // 11:52 under Realizado therefore proves that the order's own time is used, not the event's.
      service.events = () =>
        Promise.resolve(
          [
            anEventJson({ value: "PLACED", timestamp: "2024-05-01T11:53:00" }),
            anEventJson({ value: ending, timestamp: "2024-05-01T12:47:00" }),
          ].map(RemoteEvent.fromJson),
        );
      await settled();
      const summary = screen.getByText("Realizado").closest("dl");
      // Text content joins labels and values without spaces. For the delivered row it reads
      // "Realizado11:52Entregue às12:47Nº do pedido1337".
      expect(summary).toHaveTextContent(`Realizado11:52${endedAt}12:47Nº do pedido1337`);
    },
  );

  it("reads absent times calmly: the expected time to be confirmed, a step or the order without a time in dashes", async () => {
    const { service } = aWaitingWithout();
    await settled();
    expect(within(progress()).getByText("A confirmar")).toBeInTheDocument();
    // The step list is closed, so out of reach of assistive technology, yet it holds the step.
    expect(within(progress()).getByRole("listitem", { hidden: true })).toHaveTextContent(
      "Pedido realizado--:--",
    );

    // The same order now ends with an event that has no time, so both times in the summary must
    // fall back to dashes.
    service.events = () =>
      Promise.resolve([RemoteEvent.fromJson(anEventJson({ value: "CONCLUDED", timestamp: null }))]);
    await elapse(POLL_PERIOD_MS);
    const summary = screen.getByText("Realizado").closest("dl");
    expect(summary).toHaveTextContent("Realizado--:--Entregue às--:--Nº do pedido1337");
    // Searches the whole page, so an absent value that leaks out as text in a place not checked
    // above is caught too.
    expect(document.body.textContent).not.toMatch(/NaN|Invalid Date|undefined|null/);
  });

  it("shows the order when a step's time is not a date-time: that time in dashes, reported once", async () => {
    const { service, errors } = track();
    service.events = () =>
      Promise.resolve(
        [
          anEventJson({ value: "PLACED", timestamp: "2024-05-01T12:00:00Z" }),
          anEventJson({ value: "CONFIRMED", timestamp: "ontem" }),
        ].map(RemoteEvent.fromJson),
      );
    await settled();
    expect(screen.queryByRole("status", { name: "Carregando" })).toBeNull();
    expect(within(progress()).getByText("O pedido está sendo preparado")).toBeInTheDocument();
    const steps = within(progress()).getAllByRole("listitem", { hidden: true });
    // The expected time is formatted in the machine's own zone, so the test passes anywhere: 12:00
    // UTC gives "12:00" in UTC and "09:00" three hours behind it.
    expect(steps.map((step) => step.textContent)).toEqual([
      `Pedido realizado${new Date("2024-05-01T12:00:00Z").toTimeString().slice(0, 5)}`,
      "Pedido confirmado pelo restaurante--:--",
    ]);
    // The first load and two refreshes meet the same unreadable time three times, yet one error is
    // expected.
    await elapse(2 * POLL_PERIOD_MS);
    expect(errors.map((error) => (error as Error).name)).toEqual(["UnreadableTimeError"]);
  });
});

/** The tracking of an order without a creation or expected time, whose one step has no time either. */
function aWaitingWithout() {
  // `track()` has already rendered the screen, so callers must settle after this returns for the
  // timeless order to be shown.
  const harness = track();
  harness.service.answerOrder({ createdAt: null, pickUp: { expectedPickupTime: null } });
  harness.service.events = () =>
    Promise.resolve([RemoteEvent.fromJson(anEventJson({ value: "PLACED", timestamp: null }))]);
  return harness;
}
