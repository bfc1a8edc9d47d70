/*
 * Checks what a component shows while `useStream` follows a stream, and how long the subscription
 * behind it lives. `BagCount` turns each kind of snapshot into text; the tests add events to a
 * controller, run `flush` and read the screen. Delivery is asynchronous, so without the flush the
 * screen would still show the previous snapshot.
 */
import { act, render, screen } from "@testing-library/preact";
import { StrictMode, useEffect } from "react";
import { describe, expect, it } from "vitest";
import { StreamController, type Stream } from "./stream";
import { useStream } from "./use-stream";

interface Bag {
  items: string[];
}

/** Commits of BagCount, counted after each render that reached the screen. */
let renders = 0;

function BagCount({ stream }: { stream: Stream<Bag> }) {
  const snapshot = useStream(stream);
  useEffect(() => {
    renders += 1;
  });
  if (snapshot.kind === "waiting") return <p>carregando</p>;
  if (snapshot.kind === "error") return <p>erro: {String(snapshot.error)}</p>;
  return (
    <p>
      {snapshot.data.items.length} itens{snapshot.done ? " (fim)" : ""}
    </p>
  );
}

/**
 * The zero timeout outlasts the microtasks that deliver events and a cancel timer set before it;
 * `act` applies the resulting renders before the assertions run.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe("useStream", () => {
  it("re-renders on every emission, also when the same object is emitted again", async () => {
    const controller = StreamController.broadcast<Bag>();
    const bag: Bag = { items: [] };
    render(<BagCount stream={controller.stream} />);
    expect(screen.getByText("carregando")).toBeInTheDocument();

    bag.items.push("x-burguer");
    controller.add(bag);
    await flush();
    expect(screen.getByText("1 itens")).toBeInTheDocument();

    // `renders` is shared by the tests and not reset, so only its growth from here means anything.
    const commits = renders;
    // The bag is changed in place, so the same reference is emitted again; the redraw relies on
    // the new snapshot object made for each event.
    bag.items.push("suco");
    controller.add(bag);
    await flush();
    expect(screen.getByText("2 itens")).toBeInTheDocument();
    expect(renders).toBeGreaterThan(commits);
  });

  it("shows errors and the end of the stream", async () => {
    const controller = StreamController.broadcast<Bag>();
    render(<BagCount stream={controller.stream} />);
    controller.addError("falhou");
    await flush();
    expect(screen.getByText("erro: falhou")).toBeInTheDocument();
    // An error does not end the stream: this value replaces it, and the close then copies the
    // latest snapshot with `done` true, which adds "(fim)" to the count.
    controller.add({ items: ["a"] });
    controller.close();
    await flush();
    expect(screen.getByText("1 itens (fim)")).toBeInTheDocument();
  });

  it("listens to a single-subscription stream once under the development double mount", async () => {
    const controller = StreamController.single<Bag>();
    controller.add({ items: ["a", "b"] });
    render(
      <StrictMode>
        <BagCount stream={controller.stream} />
      </StrictMode>,
    );
    await flush();
    expect(screen.getByText("2 itens")).toBeInTheDocument();
  });

  it("starts from the initial data when given", () => {
    const controller = StreamController.broadcast<Bag>();
    // No event is added here, so the text can come only from the fallback built from the second
    // argument.
    function WithInitial() {
      const snapshot = useStream(controller.stream, { items: ["pronto"] });
      return <p>{snapshot.kind === "data" ? snapshot.data.items[0] : "nada"}</p>;
    }
    render(<WithInitial />);
    expect(screen.getByText("pronto")).toBeInTheDocument();
  });

  it("cancels its subscription after the component leaves", async () => {
    const controller = StreamController.broadcast<Bag>();
    const { unmount } = render(<BagCount stream={controller.stream} />);
    expect(controller.hasListener).toBe(true);
    // Effect clean-ups run after the next paint; act() runs them now.
    await act(() => unmount());
    await flush();
    expect(controller.hasListener).toBe(false);
  });

  it("keeps a single-subscription stream's one subscription when its component comes back later", async () => {
    const controller = StreamController.single<Bag>();
    const first = render(<BagCount stream={controller.stream} />);
    controller.add({ items: ["a"] });
    await flush();
    // No cancel is scheduled, since the stream is not broadcast; its observation stays in the map
    // with the last snapshot.
    await act(() => first.unmount());
    await flush();

    // A later mount (the screen shown again) must not listen a second time: that would throw.
    render(<BagCount stream={controller.stream} />);
    // Needs no flush after the second render, because that render reads the kept snapshot.
    expect(screen.getByText("1 itens")).toBeInTheDocument();
    controller.add({ items: ["a", "b"] });
    await flush();
    expect(screen.getByText("2 itens")).toBeInTheDocument();
  });
});
