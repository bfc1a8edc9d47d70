import { act, render, screen } from "@testing-library/preact";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { AppInject, InjectionToken } from "../app-injector";
import { StreamController } from "../streams/stream";
import { useStream } from "../streams/use-stream";
import { ScreenBlocHold, useScreenBloc } from "./use-screen-bloc";

/** A screen's state holder that publishes at once when started, on a stream of each kind. */
class CountBloc {
  static made = 0;
  readonly journal: string[] = [];
  readonly single = StreamController.single<number>();
  readonly broadcast = StreamController.broadcast<number>();

  constructor() {
    CountBloc.made += 1;
  }

  start(): void {
    this.journal.push("start");
    this.single.add(1);
    this.broadcast.add(1);
  }

  dispose(): void {
    this.journal.push("dispose");
    this.single.close();
    this.broadcast.close();
  }
}

const CountBlocToken = new InjectionToken<CountBloc>("CountBloc");

function CountScreen({ onBloc }: { readonly onBloc?: (bloc: CountBloc) => void }) {
  const bloc = useScreenBloc(CountBlocToken, {
    start: (b) => b.start(),
    stop: (b) => b.dispose(),
  });
  onBloc?.(bloc);
  const single = useStream(bloc.single.stream);
  const broadcast = useStream(bloc.broadcast.stream);
  return (
    <p>
      {single.kind === "data" ? `única ${single.data}` : "única …"} /{" "}
      {broadcast.kind === "data" ? `todos ${broadcast.data}` : "todos …"}
    </p>
  );
}

/** Lets the effects, the start's microtask and a stop's turn of the loop run. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

function registerCountBloc(): void {
  CountBloc.made = 0;
  AppInject.instance.registerFactory(CountBlocToken, () => new CountBloc());
}

describe("useScreenBloc", () => {
  it("resolves one bloc per mounted screen and starts it once the screen listens, so nothing is missed", async () => {
    registerCountBloc();
    render(
      <StrictMode>
        <CountScreen />
      </StrictMode>,
    );
    await flush();
    // The broadcast stream delivers only to listeners subscribed when the value is added.
    expect(screen.getByText("única 1 / todos 1")).toBeInTheDocument();
    expect(CountBloc.made).toBe(1);
  });

  it("stops the bloc once the screen has gone, and each new screen gets a bloc of its own", async () => {
    registerCountBloc();
    const blocs: CountBloc[] = [];
    const first = render(<CountScreen onBloc={(bloc) => blocs.push(bloc)} />);
    await flush();
    await act(() => first.unmount());
    await flush();
    expect(blocs[0]?.journal).toEqual(["start", "dispose"]);

    render(<CountScreen onBloc={(bloc) => blocs.push(bloc)} />);
    await flush();
    expect(screen.getByText("única 1 / todos 1")).toBeInTheDocument();
    expect(new Set(blocs).size).toBe(2);
  });
});

describe("ScreenBlocHold", () => {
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
    unmountA();
    await settle();
    expect(journal).toEqual(["start"]);
    unmountB();
    await settle();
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
    expect(reported).toEqual([failure, failure]);
  });
});
