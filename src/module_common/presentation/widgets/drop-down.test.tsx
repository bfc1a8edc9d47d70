/*
 * Drives the real `DropDown` and `OverlayHost` with DOM events under a fake clock, so that a test
 * can stop the 200 ms unfolding at a chosen moment and look at the screen. The helpers build on
 * one another: one renders and returns lookups, the next brings that to fully open with a finger
 * down, and `frames` moves the clock and renders the outcome. The second group draws a whole
 * screen around the component and checks which neighbours turn inert, which also means waiting for
 * a module that is loaded on demand.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "../overlay/overlay-host";
import { DROP_DOWN_MS, DropDown } from "./drop-down";

/**
 * The host is rendered too because the dimming is portalled into the overlay store's layer element
 * when there is one. What comes back are lookups, not elements: the dimming layer comes and goes,
 * so each assertion has to query afresh.
 */
function openDropDown() {
  render(
    <>
      <DropDown header={<span>O pedido está sendo preparado</span>}>
        <p>Pedido recebido</p>
      </DropDown>
      <OverlayHost />
    </>,
  );
  return {
    // The label changes with the state, from `showDetails` to `hideDetails`, and the pattern has
    // to match both.
    chevron: () => screen.getByRole("button", { name: /detalhes/ }),
    dim: () => screen.queryByTestId("drop-down-dim"),
    glyph: () => document.querySelector<HTMLElement>(".vk-drop-down__chevron-glyph"),
  };
}

/** Opens it all the way and puts a finger down on the dimmed area. */
function pressDimmedArea() {
  const parts = openDropDown();
  fireEvent.click(parts.chevron());
  // The extra 20 ms leaves room for the frame that lands after the duration has run out. Only the
  // "completed" status of that frame brings the layer.
  frames(DROP_DOWN_MS + 20);
  const layer = parts.dim();
  if (!layer) throw new Error("no dimming layer");
  // The drag is measured from this point, (50, 400), so the coordinates in the tests below are to
  // be read against it. Without `isPrimary` the component would not record a start, and later
  // moves would be ignored.
  fireEvent.pointerDown(layer, { pointerId: 1, isPrimary: true, clientX: 50, clientY: 400 });
  return { ...parts, layer };
}

/** Moves the fake clock on by `ms`, rendering what the frames meanwhile asked for. */
function frames(ms: number): void {
  // Without `act`, state set by the animation's callbacks might not be rendered by the time of the
  // next assertion. The callback is synchronous, so there is nothing to await.
  void act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Runs after a failed test too, so neither the fake clock nor a stubbed global such as
// `matchMedia` reaches the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("DropDown", () => {
  it("starts closed with the chevron upright and the content out of reach", () => {
    const { chevron, dim, glyph } = openDropDown();
    expect(chevron()).toHaveAttribute("aria-expanded", "false");
    // Nothing has been painted yet, so there is no inline transform at all. After a full opening
    // and closing it reads `rotate(0turn)` instead.
    expect(glyph()?.style.transform ?? "").toBe("");
    expect(document.querySelector(".vk-drop-down__content")).toHaveAttribute("inert");
    expect(dim()).toBeNull();
  });

  it("dims the screen only once fully open, with the chevron turned half a turn", () => {
    const { chevron, dim, glyph } = openDropDown();
    fireEvent.click(chevron());
    expect(chevron()).toHaveAttribute("aria-expanded", "true");
    // At 180 of 200 ms the content is already in reach, because `inert` depends on the "dismissed"
    // status alone, but the layer waits for "completed". The next step brings the clock to 220 ms.
    frames(DROP_DOWN_MS - 20);
    expect(dim()).toBeNull();
    expect(document.querySelector(".vk-drop-down__content")).not.toHaveAttribute("inert");
    frames(40);
    expect(dim()).toBeInTheDocument();
    expect(glyph()?.style.transform).toBe("rotate(0.5turn)");
    // Inside the overlay host's layer, not inside the component.
    expect(dim()?.closest(".vk-overlay__layer")).not.toBeNull();
  });

  it("takes the dimming away as soon as closing starts, and turns the chevron back", () => {
    const { chevron, dim, glyph } = openDropDown();
    fireEvent.click(chevron());
    frames(DROP_DOWN_MS + 20);
    fireEvent.click(chevron());
    // No time passes between the click and this check: the layer depends on `expanded`, which the
    // click itself turns off. The content becomes inert only when the animation has run back to 0.
    expect(dim()).toBeNull();
    frames(DROP_DOWN_MS + 20);
    expect(glyph()?.style.transform).toBe("rotate(0turn)");
    expect(document.querySelector(".vk-drop-down__content")).toHaveAttribute("inert");
  });

  it("does not close on a tap of the dimmed area", () => {
    const { chevron, dim, layer } = pressDimmedArea();
    // One pixel of travel, then a release, which forgets the drag's start. The click that follows
    // finds no handler on the layer.
    fireEvent.pointerUp(layer, { pointerId: 1, isPrimary: true, clientX: 50, clientY: 401 });
    fireEvent.click(layer);
    expect(chevron()).toHaveAttribute("aria-expanded", "true");
    expect(dim()).toBeInTheDocument();
  });

  // Both ends lie 60 px from the start at 400, with 2 px sideways. The component compares absolute
  // distances, so up and down count alike.
  it.each([
    ["down", 460],
    ["up", 340],
  ])("closes on a vertical drag %s on the dimmed area", (_, endY) => {
    const { chevron, dim, layer } = pressDimmedArea();
    fireEvent.pointerMove(layer, { pointerId: 1, isPrimary: true, clientX: 52, clientY: endY });
    expect(chevron()).toHaveAttribute("aria-expanded", "false");
    expect(dim()).toBeNull();
  });

  it("closes, and stays closed, on a turn of the wheel over the dimmed area", () => {
    const { chevron, dim, layer } = pressDimmedArea();
    // One turn arrives as several events, before the screen has redrawn without the layer.
    void act(() => {
      // Both events are sent within one `act`, so the second still finds the layer in place. The
      // first has by then set `expandedRef` to false, which makes the second a no-op; since the
      // handler toggles, acting on both would open the drop-down again.
      for (let i = 0; i < 2; i += 1)
        layer.dispatchEvent(new WheelEvent("wheel", { deltaY: 40, bubbles: true }));
    });
    expect(chevron()).toHaveAttribute("aria-expanded", "false");
    expect(dim()).toBeNull();
  });

  it("ignores a sideways drag on the dimmed area", () => {
    const { chevron, layer } = pressDimmedArea();
    // 100 px sideways against 20 px down: the vertical part is the smaller, so this does not count
    // as a closing drag.
    fireEvent.pointerMove(layer, { pointerId: 1, isPrimary: true, clientX: 150, clientY: 420 });
    expect(chevron()).toHaveAttribute("aria-expanded", "true");
  });

  it("turns around when tapped while opening, and never dims", () => {
    const { chevron, dim } = openDropDown();
    fireEvent.click(chevron());
    // Turning back at 100 ms means "completed" is never reached. The 400 ms that follow are more
    // than the way back needs, so a late layer would have shown itself.
    frames(DROP_DOWN_MS / 2);
    fireEvent.click(chevron());
    frames(DROP_DOWN_MS * 2);
    expect(chevron()).toHaveAttribute("aria-expanded", "false");
    expect(dim()).toBeNull();
  });

  it("moves the dimming down when it grows while open, and stops watching once closed", () => {
    interface Watch {
      grow: () => void;
      observed: number;
      disconnected: boolean;
    }
    // One entry for each observer constructed, so the final comparison also proves that growing
    // did not create a second one.
    const watching: Watch[] = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        /**
         * `grow` is a placeholder until the constructor puts the component's callback in its
         * place; calling it then plays the part of a size change.
         */
        private readonly entry: Watch = { grow: () => undefined, observed: 0, disconnected: false };
        constructor(callback: () => void) {
          this.entry.grow = callback;
          watching.push(this.entry);
        }
        observe() {
          this.entry.observed += 1;
        }
        disconnect() {
          this.entry.disconnected = true;
        }
      },
    );
    try {
      const { chevron, dim } = openDropDown();
      const box = document.querySelector<HTMLElement>(".vk-drop-down");
      let height = 100;
      // Reads `height` at each call, so assigning the variable is enough to resize the box. The
      // layer starts at top plus height: 20 + 100 = 120, later 20 + 160 = 180.
      vi.spyOn(box as HTMLElement, "getBoundingClientRect").mockImplementation(
        () => ({ top: 20, height, bottom: 20 + height, left: 0, right: 390, width: 390 }) as DOMRect,
      );
      fireEvent.click(chevron());
      frames(DROP_DOWN_MS + 20);
      expect(dim()).toHaveStyle({ top: "120px" });

      height = 160;
      // The callback only asks for an animation frame, and the layer is measured again inside that
      // frame, so the clock has to move before the new position can be seen.
      watching[0]?.grow();
      frames(20);
      expect(dim()).toHaveStyle({ top: "180px" });
      fireEvent.click(chevron());
      expect(watching.map(({ observed, disconnected }) => ({ observed, disconnected }))).toEqual([
        { observed: 1, disconnected: true },
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("keeps its state when the screen around it redraws", () => {
    const ui = (
      <DropDown header={<span>Etapas</span>}>
        <p>Pedido recebido</p>
      </DropDown>
    );
    const { rerender } = render(ui);
    fireEvent.click(screen.getByRole("button", { name: /detalhes/ }));
    frames(DROP_DOWN_MS + 20);
    rerender(ui);
    expect(screen.getByRole("button", { name: /detalhes/ })).toHaveAttribute("aria-expanded", "true");
  });

  it("closes on Escape, once fully open or on its way", () => {
    const { chevron, dim } = openDropDown();
    fireEvent.click(chevron());
    frames(DROP_DOWN_MS + 20);
    // The key listener is on the document only while the drop-down is expanded. As its handler
    // toggles, a listener left behind would let the second Escape below open it again.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(chevron()).toHaveAttribute("aria-expanded", "false");
    frames(DROP_DOWN_MS + 20);
    expect(dim()).toBeNull();
    // Closed, Escape is not its business.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(chevron()).toHaveAttribute("aria-expanded", "false");
  });

  it("opens and closes at once for diners who asked for less motion", () => {
    // Has to be in place before the first click, since the motion preference is asked for at each
    // toggle.
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: query.includes("reduce"), media: query }));
    const { chevron, dim, glyph } = openDropDown();
    fireEvent.click(chevron());
    // No time passes; this only renders what the click caused. The jump to the end value must
    // report "completed" by itself for the layer to appear.
    frames(0);
    expect(glyph()?.style.transform).toBe("rotate(0.5turn)");
    expect(dim()).toBeInTheDocument();
    fireEvent.click(chevron());
    frames(0);
    expect(dim()).toBeNull();
    expect(document.querySelector(".vk-drop-down__content")).toHaveAttribute("inert");
  });
});

/** The dimming's code, which the drop-down fetches as it first dims: in once this settles. */
const dimmingCode = () =>
  act(async () => {
    // The same module the component's effect imports. Waiting for it here gives the effect's own
    // import the chance to settle, and `act` applies what follows from it.
    await import("./inert-after");
  });

describe("what the dimming covers", () => {
  /** A screen: a bar above the drop-down, a card and a live region after it, and the overlay. */
  function aScreen() {
    // Each part stands for one rule: the header comes before the drop-down, the section after it
    // mixes a button with a live region, and the footer is inert from the start.
    render(
      <>
        <header>
          <button type="button">Fechar</button>
        </header>
        <main>
          <DropDown header={<span>O pedido está sendo preparado</span>}>
            <p>Pedido recebido</p>
          </DropDown>
          <section>
            <button type="button">Enviar taxa de serviço</button>
            <p role="status">Pedido confirmado</p>
          </section>
        </main>
        <footer inert>
          <button type="button">Sair</button>
        </footer>
        <OverlayHost />
      </>,
    );
    const chevron = screen.getByRole("button", { name: /detalhes/ });
    // Looks for the mark on the button or anything around it, since which element carries it is
    // left open. It cannot be the section, whose live region has to stay in reach.
    const card = () => screen.getByText("Enviar taxa de serviço").closest("[inert]");
    return { chevron, card };
  }

  it("is out of reach while the layer shows; what is above it, live regions and the overlay stay", async () => {
    const { chevron, card } = aScreen();
    fireEvent.click(chevron);
    // On its way down nothing is dimmed yet.
    frames(DROP_DOWN_MS / 2);
    // Waiting here as well makes the next check mean something: the card is in reach because
    // nothing is dimmed, not because the code has yet to arrive.
    await dimmingCode();
    expect(card()).toBeNull();
    frames(DROP_DOWN_MS);
    await dimmingCode();
    expect(card()).not.toBeNull();
    expect(screen.getByText("Fechar").closest("[inert]")).toBeNull();
    expect(screen.getByText("Pedido confirmado").closest("[inert]")).toBeNull();
    expect(document.querySelector(".vk-overlay")?.closest("[inert]")).toBeNull();
    expect(chevron.closest("[inert]")).toBeNull();
  });

  it("gives everything back as it was once closed: what was inert before stays so", async () => {
    const { chevron, card } = aScreen();
    fireEvent.click(chevron);
    frames(DROP_DOWN_MS + 20);
    // The code must have arrived before the closing click. If closing came first, the effect would
    // skip `inertAfter`, and there would be nothing to give back.
    await dimmingCode();
    expect(card()).not.toBeNull();
    fireEvent.click(chevron);
    frames(DROP_DOWN_MS + 20);
    expect(card()).toBeNull();
    // The footer comes after the drop-down too, so giving back must not simply strip `inert` from
    // everything that follows.
    expect(screen.getByText("Sair").closest("footer")).toHaveAttribute("inert");
  });
});
