/** The phone's own size, frame included: the 390 × 844 screen and its bezel. */
const PHONE = { width: 390 + 2 * 14, height: 844 + 2 * 14 } as const;

/** Below this the phone would be too small to use; the page scrolls instead. */
const SMALLEST_SCALE = 0.5;

/** Room kept under the phone's caption. */
const BOTTOM_GAP = 12;

/** The phone's scale that makes it as tall as the room under `top`, never above its own size. */
export function phoneScale(windowHeight: number, top: number, caption: number): number {
  const room = windowHeight - top - caption - BOTTOM_GAP;
  return Math.min(1, Math.max(SMALLEST_SCALE, room / PHONE.height));
}

/**
 * Scales the phone to the window's height, so that the module's foot (its bag bar) is in view without
 * scrolling. The module still lays out at 390 × 844 CSS pixels: only its picture is scaled. A window the
 * phone's own size (up to 480 px wide) shows the module full screen instead, unscaled.
 */
export function fitPhone(parts: {
  /** What the phone's top lines up with: the page's workspace, which does not scroll with the phone. */
  readonly workspace: HTMLElement;
  /** The box the scaled phone takes in the layout. */
  readonly fit: HTMLElement;
  readonly phone: HTMLElement;
  readonly caption: HTMLElement;
  /** Where the scale is said, beside the phone's size. */
  readonly readout: HTMLElement;
}): void {
  const { workspace, fit, phone, caption, readout } = parts;
  const fullScreen = window.matchMedia("(max-width: 480px)");
  const apply = (): void => {
    if (fullScreen.matches) {
      fit.style.removeProperty("width");
      fit.style.removeProperty("height");
      phone.style.removeProperty("transform");
      readout.textContent = "";
      return;
    }
    const top =
      workspace.getBoundingClientRect().top +
      window.scrollY +
      parseFloat(getComputedStyle(workspace).paddingTop);
    const scale = phoneScale(window.innerHeight, top, caption.offsetHeight);
    fit.style.width = `${String(PHONE.width * scale)}px`;
    fit.style.height = `${String(PHONE.height * scale)}px`;
    phone.style.transform = scale === 1 ? "" : `scale(${String(scale)})`;
    readout.textContent = scale === 1 ? "" : ` · mostrado a ${String(Math.round(scale * 100))}%`;
  };
  apply();
  window.addEventListener("resize", apply);
  fullScreen.addEventListener("change", apply);
  // What lies above the workspace grows when its texts come (the line of what to try wraps): the phone's
  // room shrinks with it.
  const above = new ResizeObserver(apply);
  for (let element = workspace.previousElementSibling; element; element = element.previousElementSibling) {
    above.observe(element);
  }
}
