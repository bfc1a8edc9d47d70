import { TEXT_FACE_FAMILY, TEXT_FACE_WEIGHTS } from "../../src/module_common/presentation/theme/text-faces";

/** What the module's page had ready when a screen's content first entered it. */
export interface FirstFrame {
  /** Each weight of the text face: loaded, or not yet. */
  readonly faces: Readonly<Record<string, boolean>>;
  /** Each picture of the screen: decoded and ready to paint, or not yet. */
  readonly pictures: readonly { readonly src: string; readonly ready: boolean }[];
}

export interface FirstFrameWatch {
  /** The first element of the screen's own content (not the loading view that stands in for it). */
  readonly selector: string;
  readonly family: string;
  readonly weights: readonly number[];
}

export const watchFor = (selector: string): FirstFrameWatch => ({
  selector,
  family: TEXT_FACE_FAMILY,
  weights: TEXT_FACE_WEIGHTS,
});

/**
 * Runs in the module's page before its first screen shows (both engines' suites send it as it is, so it
 * imports nothing). When the screen's content enters the page, before that frame is painted, it notes
 * which text faces are loaded and which of the screen's pictures are decoded, in `window.__firstFrame`.
 */
export function noteFirstFrame(watch: FirstFrameWatch): void {
  const page = window as unknown as { __firstFrame?: FirstFrame };
  const observer = new MutationObserver(() => {
    const content = document.querySelector(watch.selector);
    if (content === null) return;
    observer.disconnect();
    const screen = content.closest("[data-route]") ?? document.body;
    page.__firstFrame = {
      faces: Object.fromEntries(
        watch.weights.map((weight) => [
          String(weight),
          document.fonts.check(`${String(weight)} 16px "${watch.family}"`),
        ]),
      ),
      pictures: [...screen.querySelectorAll("img")].map((picture) => ({
        src: picture.getAttribute("src") ?? "",
        ready: picture.complete && picture.naturalWidth > 0,
      })),
    };
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Runs in the module's page: what `noteFirstFrame` noted, once it has. */
export function firstFrame(): FirstFrame | null {
  return (window as unknown as { __firstFrame?: FirstFrame }).__firstFrame ?? null;
}
