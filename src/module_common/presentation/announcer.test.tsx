/*
 * Checks how texts given to `announce` reach the mounted status region. The text is written from a
 * zero-delay timeout, so the tests run on fake timers, and each one announces first, then runs the
 * timers inside `act` before it reads the region.
 */
import { act, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { announce, AnnouncerRegion } from "./announcer";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** What the region says after this turn of the event loop. */
function nextTurn(): void {
  void act(() => {
    vi.runAllTimers();
  });
}

describe("the announcer's region", () => {
  it("is in the page, polite and empty before anything is said", () => {
    render(<AnnouncerRegion />);
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });

  // The second "Bacon: 2" is already pending and the blank text trims to nothing, so two texts
  // remain and are joined with ". ".
  it("says what one moment announced together, each text once, in order, at the next turn", () => {
    render(<AnnouncerRegion />);
    announce("Bacon: 2");
    announce("Sacola: 1 item, R$ 29,90");
    announce("Bacon: 2");
    announce("   ");
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
    nextTurn();
    expect(screen.getByRole("status")).toHaveTextContent("Bacon: 2. Sacola: 1 item, R$ 29,90");
  });

  it("says the same words again as a new node, so that a screen reader hears them twice", () => {
    render(<AnnouncerRegion />);
    announce("Sacola vazia");
    nextTurn();
    // Kept to compare by identity, since the text alone would look unchanged.
    const first = screen.getByRole("status").firstElementChild;
    announce("Sacola vazia");
    nextTurn();
    expect(screen.getByRole("status")).toHaveTextContent("Sacola vazia");
    expect(screen.getByRole("status").firstElementChild).not.toBe(first);
  });

  it("keeps what it says when the shell draws again", () => {
    const view = render(<AnnouncerRegion />);
    announce("Sacola: 2 itens, R$ 25,00");
    nextTurn();
    // The component renders no children, so drawing it again leaves the span that the flush put
    // there.
    view.rerender(<AnnouncerRegion />);
    expect(screen.getByRole("status")).toHaveTextContent("Sacola: 2 itens, R$ 25,00");
  });
});

describe("announcing without a region", () => {
  it("tells no one and leaves nothing for a region mounted later", () => {
    announce("Sacola vazia");
    // This flush empties the pending list although no region is mounted, so the later turn finds
    // nothing to say.
    nextTurn();
    render(<AnnouncerRegion />);
    nextTurn();
    expect(screen.getByRole("status")).toBeEmptyDOMElement();
  });
});
