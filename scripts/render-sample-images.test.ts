/*
 * Checks that art is scaled to the requested size, that unsuitable art is refused with a telling
 * message, and that the committed PNGs match a fresh render.
 */
import { describe, expect, it } from "vitest";
import { renderAll, renderSvg, staleImages } from "./render-sample-images";

const square = (inner: string, box = "0 0 64 64"): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${inner}</svg>`;

describe("renderSvg", () => {
  it("renders at the folder's size whatever the art's own scale", () => {
    const png = renderSvg(square('<rect width="32" height="32" fill="#EA1D2C"/>', "0 0 32 32"), 64, 64);
    expect(png.readUInt32BE(16)).toBe(64);
    expect(png.readUInt32BE(20)).toBe(64);
  });

  // A 64×48 box fails because 64 × 64 is not 48 × 64; a missing viewBox ends in the same error.
  it.each([
    ["text, which depends on local fonts", square("<text>R$</text>"), /<text>/],
    ["a linked file", square('<image href="photo.png" width="10" height="10"/>'), /other files/],
    ["other proportions", square("", "0 0 64 48"), /proportions/],
    ["no viewBox", '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"/>', /proportions/],
  ])("refuses art with %s", (_, svg, message) => {
    expect(() => renderSvg(svg, 64, 64)).toThrow(message);
  });
});

describe("the committed images", () => {
  it("are exactly what the art renders to", () => {
    // Also fails for a PNG whose source is gone.
    expect(staleImages(renderAll())).toEqual([]);
  });
});
