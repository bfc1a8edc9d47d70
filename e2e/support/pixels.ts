import type { Page } from "@playwright/test";

/** Runs in a page: the pixels of a PNG given as base64, as RGBA rows. */
async function decodePng(data: string): Promise<ImageData> {
  // From the bytes, not a data URL: the host page's policy allows no fetch of one.
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  const picture = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("This page draws on no canvas.");
  context.drawImage(picture, 0, 0);
  return context.getImageData(0, 0, picture.width, picture.height);
}

/**
 * Measures screenshots in `page` (whose canvas decodes them): `measure` runs there, given each shot's
 * pixels and `arg`, and may use nothing from outside itself.
 */
export async function measurePixels<A, T>(
  page: Page,
  shots: readonly Buffer[],
  measure: (images: ImageData[], arg: A) => T,
  arg: A,
): Promise<T> {
  const data = JSON.stringify(shots.map((shot) => shot.toString("base64")));
  // One expression, so that the decoder and the measure run together, outside the page's own policy.
  return await page.evaluate(`(async () => {
    const decode = ${decodePng.toString()};
    const images = await Promise.all(${data}.map(decode));
    return (${measure.toString()})(images, ${JSON.stringify(arg)});
  })()`);
}
