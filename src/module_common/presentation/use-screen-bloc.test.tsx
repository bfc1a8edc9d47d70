/*
 * Checks a screen's hold on its state holder at three levels: through the hooks in rendered
 * screens, through the rule on which deferred code a resolution may use, and on `ScreenBlocHold`
 * alone. Journals record the lifecycle calls in order, and the tests compare them whole, so an
 * extra or missing call fails. Starts run in a microtask and stops in a zero-delay timer, so the
 * tests let a turn of the event loop pass before looking.
 */
import { act, render, screen } from "@testing-library/preact";
import { Component, Suspense, type ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppInject, InjectionToken } from "../app-injector";
import { DeferredCode, DeferredCodeError } from "../deferred-code";
import { lazyScreen } from "../navigation/lazy-screen";
import { ObservableValue } from "../streams/observable";
import { OverlayHost } from "./overlay/overlay-host";
import { showModalBottomSheet } from "./overlay/show-overlay";
import { ScreenBlocHold, useScreenBloc, useScreenHold } from "./use-screen-bloc";

/** A screen's state holder whose status counts its starts' publications; it publishes once when started. */
class CountBloc {
  /**
   * Shared by all instances, so it carries over between tests; `registerCountBloc` sets it back to
   * zero.
   */
  static made = 0;
  readonly journal: string[] = [];
  readonly status = new ObservableValue<
    { readonly kind: "waiting" } | { readonly kind: "counted"; readonly count: number }
  >({ kind: "waiting" });

  constructor() {
    CountBloc.made += 1;
  }

  start(): void {
    this.journal.push("start");
    this.status.set({ kind: "counted", count: 1 });
  }

  dispose(): void {
    this.journal.push("dispose");
  }
}

const CountBlocToken = new InjectionToken<CountBloc>("CountBloc");

function CountScreen({ onBloc }: { readonly onBloc?: (bloc: CountBloc) => void }) {
  const [bloc, status] = useScreenBloc(CountBlocToken, {
    prepare: (b) => b.journal.push("prepare"),
    start: (b) => b.start(),
    stop: (b) => b.dispose(),
  });
  // Called at every render, not once per bloc, so a collecting caller receives the same bloc
  // several times.
  onBloc?.(bloc);
  return <p>{status.kind === "counted" ? `contado ${status.count}` : "esperando"}</p>;
}

/** Lets the effects, the start's microtask and a stop's turn of the loop run. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function registerCountBloc(): void {
  CountBloc.made = 0;
  AppInject.instance.registerFactory(CountBlocToken, () => new CountBloc());
}

describe("useScreenBloc", () => {
  it("prepares and starts one bloc per mounted screen, and draws the screen at each change of its status", async () => {
    registerCountBloc();
    render(<CountScreen />);
    await flush();
    expect(screen.getByText("contado 1")).toBeInTheDocument();
    expect(CountBloc.made).toBe(1);
  });

  it("stops the bloc once the screen has gone, and each new screen gets a bloc of its own", async () => {
    registerCountBloc();
    const blocs: CountBloc[] = [];
    const first = render(<CountScreen onBloc={(bloc) => blocs.push(bloc)} />);
    await flush();
    await act(() => first.unmount());
    // Unmounting only schedules the stop. This turn lets that timer fire, so "dispose" is in the
    // journal by the next line.
    await flush();
    expect(blocs[0]?.journal).toEqual(["prepare", "start", "dispose"]);

    render(<CountScreen onBloc={(bloc) => blocs.push(bloc)} />);
    await flush();
    expect(screen.getByText("contado 1")).toBeInTheDocument();
    // The array holds repeats from redraws; the set reduces them to distinct blocs, one for each
    // of the two screens.
    expect(new Set(blocs).size).toBe(2);
  });
});

describe("the deferred code a screen may use", () => {
  const menu = new DeferredCode("menu", () => Promise.resolve({ dish: () => "Brasa Clássico" }));
  const bag = new DeferredCode("bag", () => Promise.resolve({}));
  const DishToken = new InjectionToken<string>("Dish");

  function Dish() {
    // The token is resolved during this render, so a refusal to use the menu code is thrown here
    // and reaches the boundary above.
    return <p>{useScreenHold(DishToken)}</p>;
  }

  /** Shows the error that a screen below it threw, as the shell's boundary would catch it. */
  class Caught extends Component<{ readonly children: ReactNode }, { readonly error: unknown }> {
    override state = { error: undefined as unknown };
    static override getDerivedStateFromError(error: unknown) {
      return { error };
    }
    override render() {
      const { error } = this.state;
      if (error === undefined) return this.props.children;
      // Any other error shows a different text, so a test expecting the deferred code message
      // cannot pass on an unrelated failure.
      return <p role="alert">{error instanceof DeferredCodeError ? error.message : "outro erro"}</p>;
    }
  }

  async function show(builder: () => ReactNode) {
    render(
      <Caught>
        <Suspense fallback={null}>{builder()}</Suspense>
      </Caught>,
    );
    await flush();
  }

  beforeEach(async () => {
    // Both codes are loaded before each test, so a refusal below comes from what the route fetches
    // and not from code still on its way.
    await Promise.all([menu.load(), bag.load()]);
    // `menu.code` is read inside the factory, when a screen resolves the token, because that is
    // the moment `usingOnly` restricts. Reading it here in advance would bypass the check under
    // test.
    AppInject.instance.registerFactory(DishToken, () => menu.code.dish());
  });

  it("is the code its route fetches", async () => {
    await show(lazyScreen(() => Promise.resolve(Dish), menu));
    expect(screen.getByText("Brasa Clássico")).toBeInTheDocument();
  });

  it("is nothing else, even code that another route has loaded already", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // The same screen as in the test above, with `bag` as the route's needs in place of `menu`;
    // nothing else differs.
    await show(lazyScreen(() => Promise.resolve(Dish), bag));
    expect(screen.getByRole("alert")).toHaveTextContent(
      "The menu code was used by a screen whose route does not fetch it: add it to the route's needs.",
    );
  });

  it("is nothing at all in a sheet, which belongs to no route", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<OverlayHost />);
    await act(() => {
      // `Dish` is rendered directly, without `lazyScreen`, so no route's code is provided to it.
      // The boundary sits inside the sheet because the host draws the sheet's content.
      void showModalBottomSheet(() => (
        <Caught>
          <Dish />
        </Caught>
      ));
    });
    expect(await screen.findByRole("alert")).toHaveTextContent("The menu code was used by a screen");
  });
});

describe("ScreenBlocHold", () => {
  // No `act` is needed, as nothing is rendered. A stop scheduled earlier with the same zero delay
  // fires before this timer does.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  function aHold() {
    const journal: string[] = [];
    const hold = new ScreenBlocHold("bloc", {
      start: () => journal.push("start"),
      stop: () => journal.push("stop"),
    });
    return { hold, journal };
  }

  it("starts once and does not stop under a double mount (mount, unmount, mount at once)", async () => {
    const { hold, journal } = aHold();
    const unmountFirst = hold.mount();
    // The count drops to 0 and a stop is scheduled, but the next mount clears that timer before it
    // can fire. The start queued by the first mount still runs, once.
    unmountFirst();
    hold.mount();
    await settle();
    expect(journal).toEqual(["start"]);
  });

  it("stops once, a turn after the last mount left; a repeated unmount changes nothing", async () => {
    const { hold, journal } = aHold();
    const unmountA = hold.mount();
    const unmountB = hold.mount();
    unmountA();
    // Two mounts are held and A has left, so the count is 1. If this repeat counted too, it would
    // reach 0 and stop the bloc while B is still mounted.
    unmountA();
    await settle();
    expect(journal).toEqual(["start"]);
    unmountB();
    await settle();
    // A mount after the stop neither starts the bloc again, as its phase is no longer "new", nor
    // stops it twice when it leaves.
    hold.mount()();
    await settle();
    expect(journal).toEqual(["start", "stop"]);
  });

  it("hands a start that fails, at once or later, to its reporter", async () => {
    const failure = new Error("carregamento falhou");
    const reported: unknown[] = [];
    const report = (error: unknown) => reported.push(error);
    new ScreenBlocHold("bloc", { start: () => Promise.reject(failure) }, report).mount();
    new ScreenBlocHold(
      "bloc",
      {
        start: () => {
          throw failure;
        },
      },
      report,
    ).mount();
    await settle();
    // Both starts fail with the same error object, so the comparison does not depend on which is
    // reported first: the throw is reported at once, the rejection a microtask later.
    expect(reported).toEqual([failure, failure]);
  });
});
