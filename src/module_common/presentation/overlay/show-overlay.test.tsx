/*
 * Drives the overlay through its public functions: tests render `OverlayHost`, ask for a sheet or
 * a bar, act on the DOM as a diner would, then look at the page and at the promise they got back.
 * Requests and drawing meet in `overlayStore`, one store that all the tests share, so it is
 * emptied after each of them. Changes to a mounted host are mostly wrapped in `act`, so that it
 * has redrawn before the next query. Tests of timing fake the clock before the sheet or bar is
 * shown, because a timer already started would stay on the real one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "./overlay-host";
import { overlayStore } from "./overlay-store";
import {
  closeAllSheets,
  closeTopSheet,
  showModalBottomSheet,
  showOptionModalVelorin,
  showSnackBar,
} from "./show-overlay";
import { SnackType } from "./snack-type";
import { SHEET_EXIT_MS, SNACK_DURATION_MS, SNACK_SLIDE_MS } from "./timings";
import { AppColors } from "../theme/app-colors";

/** Records every settlement of a question, so a second one would show. */
function ask(title = "Remover item", message = "Deseja remover esse item do seu carrinho?") {
  const answers: (boolean | null)[] = [];
  // The callback below runs at once, so `done` holds the real promise by the time `ask` returns;
  // the starting value only satisfies the compiler, which cannot see that.
  let done: Promise<boolean | null> = Promise.resolve(null);
  void act(() => {
    done = showOptionModalVelorin(title, message).then((answer) => {
      // Recorded before it is passed on, so a test that has awaited `done` finds the answer in
      // `answers` already.
      answers.push(answer);
      return answer;
    });
  });
  return { answers, done };
}

/**
 * The opener takes focus before any sheet opens, which gives the sheet an element to hand focus
 * back to. It is appended straight to the body, outside what `render` manages, so the cleanup has
 * to clear the body as well.
 */
function mountHost() {
  const opener = document.createElement("button");
  opener.textContent = "Perguntar";
  document.body.append(opener);
  opener.focus();
  render(<OverlayHost />);
  return opener;
}

afterEach(() => {
  void act(() => {
    // Closing settles the open questions with null; the loop then drops whatever entries remain,
    // without waiting for any exit to play.
    overlayStore.closeAllSheets();
    for (const entry of overlayStore.entries.value) overlayStore.remove(entry.id);
  });
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe("showOptionModalVelorin", () => {
  beforeEach(() => {
    mountHost();
  });

  it("shows the question as a modal dialog with Sim and Não", async () => {
    ask("Excluir item", "Você deseja excluir esse item?");
    // Finding the dialog by name also proves that the question's title labels it.
    const dialog = await screen.findByRole("dialog", { name: "Excluir item" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(within(dialog).getByText("Você deseja excluir esse item?")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Sim" })).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Não" })).toBeInTheDocument();
  });

  it("gives true, once, after Sim — even when tapped again while the sheet leaves", async () => {
    const { answers, done } = ask();
    const yes = await screen.findByRole("button", { name: "Sim" });
    fireEvent.click(yes);
    // The sheet stays in the page for its way out, so this second click still lands on a button
    // that has already answered.
    fireEvent.click(yes);
    await expect(done).resolves.toBe(true);
    // Escape is a route that would answer null, tried here after the true; the extra microtask
    // turn gives a late answer time to arrive before the list is compared.
    fireEvent.keyDown(document, { key: "Escape" });
    await Promise.resolve();
    expect(answers).toEqual([true]);
  });

  // Each row pairs a label with a way of closing. The functions run only after the dialog has been
  // found, so their queries see the open sheet.
  it.each([
    ["Não", () => fireEvent.click(screen.getByRole("button", { name: "Não" }))],
    ["a tap outside", () => fireEvent.click(document.querySelector(".vk-sheet__barrier") ?? document.body)],
    ["Escape", () => fireEvent.keyDown(document.activeElement ?? document, { key: "Escape" })],
    ["the host's back", () => closeTopSheet()],
    [
      "a drag down",
      () => {
        const panel = screen.getByRole("dialog");
        fireEvent.pointerDown(panel, {
          pointerId: 1,
          isPrimary: true,
          button: 0,
          clientX: 100,
          clientY: 500,
        });
        // 60 px down is well past `DRAG_SLOP` (8), so the press becomes a drag; the next move
        // brings it to 200 px. The 2 px sideways leave it clearly vertical.
        fireEvent.pointerMove(panel, { pointerId: 1, isPrimary: true, clientX: 102, clientY: 560 });
        fireEvent.pointerMove(panel, { pointerId: 1, isPrimary: true, clientX: 102, clientY: 700 });
        fireEvent.pointerUp(panel, { pointerId: 1, isPrimary: true, clientX: 102, clientY: 700 });
      },
    ],
  ])("gives null, once, after %s", async (_, close) => {
    const { answers, done } = ask();
    await screen.findByRole("dialog");
    await act(close);
    await expect(done).resolves.toBeNull();
    // Closing everything again, right after the first close, must not add to the one null.
    await act(() => overlayStore.closeAllSheets());
    await Promise.resolve();
    expect(answers).toEqual([null]);
  });

  it("snaps back, without an answer, after a short drag", async () => {
    vi.useFakeTimers();
    // The closing distance is a share of the panel's height, so the height is pinned: 0.5 × 300 =
    // 150 px, far more than the 40 px dragged here.
    const height = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(300);
    const { answers } = ask();
    const panel = screen.getByRole("dialog");
    // 40 px over 400 ms: neither far (half of 300) nor fast.
    const at = (clientY: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: 100, clientY });
    fireEvent.pointerDown(panel, at(500));
    // 20 px in each 200 ms is 0.1 px/ms, well under `SHEET_FLING_VELOCITY` (0.7), and the finger
    // then rests for 100 ms before it lets go.
    vi.advanceTimersByTime(200);
    fireEvent.pointerMove(panel, at(520));
    vi.advanceTimersByTime(200);
    fireEvent.pointerMove(panel, at(540));
    vi.advanceTimersByTime(100);
    fireEvent.pointerUp(panel, at(540));
    await Promise.resolve();
    expect(answers).toEqual([]);
    expect(panel.closest(".vk-sheet")).not.toHaveAttribute("data-closing");
    height.mockRestore();
  });

  it("keeps focus inside while open and gives it back when it closes", async () => {
    // The `beforeEach` has already mounted a host with an opener this test has no hold of.
    // Emptying the page first leaves in it just the pair made here.
    document.body.replaceChildren();
    const opener = mountHost();
    ask();
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveFocus();
    const yes = within(dialog).getByRole("button", { name: "Sim" });
    const no = within(dialog).getByRole("button", { name: "Não" });
    // Sim and Não are the two ends of the sheet's focus order: Tab from the last must wrap to the
    // first, and Shift+Tab must wrap back, rather than reach the opener behind the sheet.
    no.focus();
    await userEvent.tab();
    expect(yes).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(no).toHaveFocus();
    await userEvent.click(no);
    expect(opener).toHaveFocus();
  });

  it("gives focus back to the control a tap opened it from, though the tap did not focus that control", async () => {
    document.body.replaceChildren();
    render(<OverlayHost />);
    const opener = document.createElement("button");
    // The icon makes the pressed element a child of the button, so the control to focus later has
    // to be found from what was touched inside it.
    opener.innerHTML = "<svg></svg>";
    opener.setAttribute("aria-label", "Excluir item");
    opener.addEventListener("click", () => void showOptionModalVelorin("Excluir item", "Você deseja?"));
    document.body.append(opener);
    // A finger on the button's icon; as on a phone, nothing takes focus.
    const icon = opener.querySelector("svg") as SVGElement;
    await act(() => {
      fireEvent.pointerDown(icon);
      fireEvent.click(icon);
    });
    // A check on the setup: had the opener been focused already, the last expectation would pass
    // merely by restoring the earlier focus.
    expect(document.activeElement).not.toBe(opener);
    const dialog = await screen.findByRole("dialog", { name: "Excluir item" });
    await act(() => void fireEvent.click(within(dialog).getByRole("button", { name: "Não" })));
    expect(opener).toHaveFocus();
  });

  it("leaves the screen once its way out has played", async () => {
    vi.useFakeTimers();
    ask();
    // With the clock faked, a microtask turn inside `act` lets the sheet appear; `findByRole`
    // retries on timers, so the queries here are the immediate ones.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole("button", { name: "Não" }));
    // `hidden: true` finds the dialog even if it is kept from assistive technology while it
    // leaves, so its absence further down means that it has really gone from the page.
    expect(screen.getByRole("dialog", { hidden: true })).toBeInTheDocument();
    await act(() => {
      vi.advanceTimersByTime(SHEET_EXIT_MS);
    });
    expect(screen.queryByRole("dialog", { hidden: true })).toBeNull();
  });
});

describe("showModalBottomSheet", () => {
  it("gives what its content closes it with, and null for each sheet closeAllSheets closes", async () => {
    render(<OverlayHost />);
    const sheets: Promise<string | null>[] = [];
    // Three sheets are open at once. The button belongs to the first one, beneath the two opened
    // later, so its value must reach the first promise and leave the others pending until
    // `closeAllSheets`.
    await act(() => {
      sheets.push(
        showModalBottomSheet<string>((close) => (
          <button type="button" onClick={() => close("esvaziar")}>
            Esvaziar
          </button>
        )),
        showModalBottomSheet<string>(() => <p>Outra</p>),
        showModalBottomSheet<string>(() => <p>Mais uma</p>),
      );
    });
    const [first, second, third] = sheets;
    fireEvent.click(await screen.findByRole("button", { name: "Esvaziar" }));
    await expect(first).resolves.toBe("esvaziar");
    await act(() => closeAllSheets());
    await expect(Promise.all([second, third])).resolves.toEqual([null, null]);
    expect(first).toBeDefined();
  });

  it("waits for a host to show its sheet", async () => {
    const answer = showModalBottomSheet<boolean>((close) => (
      <button type="button" onClick={() => close(true)}>
        Ok
      </button>
    ));
    // No host existed when the sheet was asked for; the store holds the request, and the host
    // draws it once mounted.
    render(<OverlayHost />);
    fireEvent.click(await screen.findByRole("button", { name: "Ok" }));
    await expect(answer).resolves.toBe(true);
  });
});

describe("showSnackBar", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<OverlayHost />);
  });

  it("completes as soon as the bar is asked to show", async () => {
    const shown = act(() => showSnackBar("Pronto", SnackType.success));
    // The faked clock is not advanced here, so the promise cannot be waiting for the bar to leave;
    // the entry still in the store confirms it.
    await expect(shown).resolves.toBeUndefined();
    expect(overlayStore.entries.value).toHaveLength(1);
  });

  // Colours that contrast mode raises are compared as the theme's `var(…)` strings, the plain ones
  // as rgb: #3E3E3E is 62 in each channel and #F2F2F2 is 242.
  it.each([
    [SnackType.success, AppColors.progressGreen, "rgb(255, 255, 255)", "assets/snack-success-icon.png"],
    [SnackType.error, AppColors.snackError, "rgb(255, 255, 255)", "assets/snack-error-icon.png"],
    [SnackType.warning, "rgb(62, 62, 62)", "rgb(255, 255, 255)", "assets/snack-error-icon.png"],
    [SnackType.none, "rgb(242, 242, 242)", "rgb(62, 62, 62)", null],
  ])("draws a %s bar in its colours, with its icon", (type, bar, text, icon) => {
    void act(() => {
      void showSnackBar("Mensagem", type);
    });
    const message = screen.getByText("Mensagem");
    const snack = message.closest(".vk-snack");
    expect(snack).toHaveStyle({ backgroundColor: bar });
    expect(message).toHaveStyle({ color: text, fontSize: "14px" });
    // A bar without an image gives undefined, turned into null to match the row for `none`.
    expect(snack?.querySelector("img")?.getAttribute("src") ?? null).toBe(icon);
  });

  it("speaks through a live region, slides out after 5 s and leaves after sliding", () => {
    void act(() => {
      void showSnackBar("É preciso escolher todos os itens obrigatórios.", SnackType.warning);
    });
    const region = screen.getByRole("status");
    expect(region).toHaveAttribute("aria-live", "polite");
    const bar = within(region)
      .getByText(/É preciso escolher/)
      .closest(".vk-snack");
    // 350 + 5000 - 1 = 5349 ms, the last moment before the bar starts to leave. One more
    // millisecond starts the slide, and another 350 takes the bar out at 5700.
    void act(() => {
      vi.advanceTimersByTime(SNACK_SLIDE_MS + SNACK_DURATION_MS - 1);
    });
    expect(bar).not.toHaveAttribute("data-leaving");
    void act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar).toHaveAttribute("data-leaving");
    void act(() => {
      vi.advanceTimersByTime(SNACK_SLIDE_MS);
    });
    expect(within(region).queryByText(/É preciso escolher/)).toBeNull();
  });

  it("shows a new bar for each call, each with its own time", () => {
    void act(() => {
      void showSnackBar("Primeiro", SnackType.none);
    });
    void act(() => {
      vi.advanceTimersByTime(1000);
    });
    void act(() => {
      void showSnackBar("Segundo", SnackType.none);
    });
    // 1000 + (700 + 5000 - 1000) = 5700 ms after the first bar came, exactly when it is removed.
    // The second is then 4700 ms old, short of the 5350 at which it would start to leave.
    void act(() => {
      vi.advanceTimersByTime(SNACK_SLIDE_MS * 2 + SNACK_DURATION_MS - 1000);
    });
    expect(screen.queryByText("Primeiro")).toBeNull();
    expect(screen.getByText("Segundo")).toBeInTheDocument();
  });
});
