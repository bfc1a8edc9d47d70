import { describe, expect, it } from "vitest";
import { pagePosition } from "./page-controller";

describe("pagePosition", () => {
  it.each([
    [0, 390, 0],
    [390, 390, 1],
    [195, 390, 0.5],
    // A frame 390.4 px wide: the browser rests the second page at 390, or at 391, never at 390.4.
    [390, 390.4, 1],
    [391, 390.4, 1],
    [0.4, 390.4, 0],
    // A pixel or more from a page, the swipe is still under way.
    [389.4, 390.4, 389.4 / 390.4],
    [0, 0, 0],
  ])("scrolled %d into pages %d wide rests at %d", (scrollLeft, width, position) => {
    expect(pagePosition(scrollLeft, width)).toBeCloseTo(position, 9);
  });
});
