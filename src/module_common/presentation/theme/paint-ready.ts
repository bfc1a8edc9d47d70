import { assetUrl, type AssetName } from "./asset-catalog";
import { TEXT_FACE_FAMILY, TEXT_FACE_WEIGHTS } from "./text-faces";

/**
 * How long a screen waits at most for its faces and pictures. Past it, the screen shows anyway: its text
 * in the fallback face until the kit's arrives (`font-display: swap`), its pictures as they come.
 */
export const PAINT_WAIT_LIMIT_MS = 800;

/**
 * Resolves once the kit's text faces and `pictures` are loaded and decoded, or after `limitMs`, whichever
 * comes first. It never fails: a face or a picture that cannot load is drawn without, as it would be
 * anyway. A screen mounted after it paints its text, in its face, and its pictures in the same frame.
 */
export function readyToPaint(
  pictures: readonly AssetName[] = [],
  limitMs: number = PAINT_WAIT_LIMIT_MS,
): Promise<void> {
  const waits = [...facesLoaded(), ...pictures.map((name) => decoded(assetUrl(name)))];
  if (waits.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, limitMs);
    void Promise.allSettled(waits).then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
}

/** What a screen builder needs before it shows: these pictures, with the text faces. */
export function paintedWith(...pictures: readonly AssetName[]): { load(): Promise<void> } {
  return { load: () => readyToPaint(pictures) };
}

function facesLoaded(): Promise<unknown>[] {
  // Pages without the font loading API (and test documents) draw as they can.
  const fonts = typeof document === "undefined" ? undefined : document.fonts;
  if (fonts === undefined) return [];
  return TEXT_FACE_WEIGHTS.map((weight) => fonts.load(`${String(weight)} 16px "${TEXT_FACE_FAMILY}"`));
}

function decoded(url: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const picture = new Image();
  if (typeof picture.decode !== "function") return Promise.resolve();
  picture.src = url;
  return picture.decode();
}
