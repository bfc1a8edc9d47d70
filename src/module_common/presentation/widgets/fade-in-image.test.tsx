/*
 * Checks when `FadeInImage` marks its picture as loaded, which is what uncovers it. The test first
 * fixes what the image element reports about itself, then renders, then fires the load or error
 * event by hand, so no picture is fetched.
 */
import { fireEvent, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FadeInImage } from "./fade-in-image";

/**
 * Repeats the component's private class name; the two have to change together.
 */
const LOADED = "vk-fade-image__picture--loaded";

/** Makes every picture read as the browser would have it: already there, or not yet. */
function picturesAre(state: { readonly complete: boolean; readonly naturalWidth: number }) {
  // The getters are replaced on the prototype, and before rendering, because the component reads
  // them in its ref callback, as soon as the element exists.
  vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(state.complete);
  vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(state.naturalWidth);
}

function drawPicture() {
  const { container } = render(
    <FadeInImage
      src="https://pictures.test/prato.jpg"
      placeholder="assets/images/placeholder_bg.png"
      width={90}
      height={90}
    />,
  );
  const picture = container.querySelector("img");
  if (picture === null) throw new Error("no picture drawn");
  return picture;
}

describe("FadeInImage", () => {
  afterEach(() => {
    // Puts the real getters back, as the prototype is shared by all images.
    vi.restoreAllMocks();
  });

  it("shows a picture the browser already holds from its first frame, with nothing left to fade", () => {
    picturesAre({ complete: true, naturalWidth: 640 });
    expect(drawPicture().classList.contains(LOADED)).toBe(true);
  });

  it("fades a picture in only once it has arrived", () => {
    picturesAre({ complete: false, naturalWidth: 0 });
    const picture = drawPicture();
    expect(picture.classList.contains(LOADED)).toBe(false);
    fireEvent.load(picture);
    expect(picture.classList.contains(LOADED)).toBe(true);
  });

  it("leaves the placeholder showing for a picture that could not be had", () => {
    // A broken picture is complete too, with no width: it must not cover the placeholder.
    picturesAre({ complete: true, naturalWidth: 0 });
    const picture = drawPicture();
    fireEvent.error(picture);
    expect(picture.classList.contains(LOADED)).toBe(false);
  });
});
