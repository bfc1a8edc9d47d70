import { act, render } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Announcer, AnnouncerRegion } from "./announcer";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The region of a new announcer, and what it says now. */
function aRegion() {
  const announcer = new Announcer();
  const view = render(<AnnouncerRegion source={announcer} />);
  const region = view.getByRole("status");
  return { announcer, region, said: () => region.textContent };
}

describe("the announcer's region", () => {
  it("is in the page, polite and empty before anything is said", () => {
    const { region, said } = aRegion();
    expect(region).toHaveAttribute("role", "status");
    expect(said()).toBe("");
  });

  it("says what one moment announced together, each text once, in order, at the next turn", () => {
    const { announcer, said } = aRegion();
    void act(() => {
      announcer.announce("Bacon: 2");
      announcer.announce("Sacola: 1 item, R$ 29,90");
      announcer.announce("Bacon: 2");
      announcer.announce("   ");
    });
    expect(said()).toBe("");
    void act(() => {
      vi.runAllTimers();
    });
    expect(said()).toBe("Bacon: 2. Sacola: 1 item, R$ 29,90");
  });

  it("says the same words again as a new node, so that a screen reader hears them twice", () => {
    const { announcer, region } = aRegion();
    void act(() => {
      announcer.announce("Sacola vazia");
      vi.runAllTimers();
    });
    const first = region.firstElementChild;
    void act(() => {
      announcer.announce("Sacola vazia");
      vi.runAllTimers();
    });
    expect(region.textContent).toBe("Sacola vazia");
    expect(region.firstElementChild).not.toBe(first);
  });
});
