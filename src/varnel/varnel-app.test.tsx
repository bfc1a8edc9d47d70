import { act, render } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { overlayStore } from "../module_common/presentation/overlay/overlay-store";
import { showModalBottomSheet } from "../module_common/presentation/overlay/show-overlay";
import { VarnelApp } from "./varnel-app";
import { VarnelAppState } from "./varnel-app-state";

describe("VarnelApp", () => {
  it("takes the screens out of reach while a sheet is open, and gives them back when it closes", async () => {
    const { container } = render(<VarnelApp state={new VarnelAppState(new Map())} />);
    const screens = container.querySelector(".varnel-app__screens");
    expect(screens).not.toHaveAttribute("inert");

    let answer: Promise<unknown> = Promise.resolve();
    await act(() => {
      answer = showModalBottomSheet(() => <p>Você só pode adicionar itens de um restaurante por vez.</p>);
    });
    expect(screens).toHaveAttribute("inert");

    await act(() => {
      overlayStore.closeTopSheet();
    });
    await answer;
    expect(screens).not.toHaveAttribute("inert");
  });
});
