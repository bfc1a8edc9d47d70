import type { ReactNode } from "react";
import { ObservableValue, type Observable } from "../../streams/observable";
import type { SnackType } from "./snack-type";

/** One bar of `showSnackBar`; it removes itself once it has been shown and has slid out. */
export interface SnackEntry {
  readonly kind: "snack";
  readonly id: number;
  readonly message: string;
  readonly type: SnackType;
  readonly duration: number;
}

export type SheetSurface = "plain" | "none";

/** One modal bottom sheet; `closing` is set the moment its result is decided, before it slides away. */
export interface SheetEntry {
  readonly kind: "sheet";
  readonly id: number;
  readonly content: ReactNode;
  readonly surface: SheetSurface;
  readonly closing: boolean;
  /** The control that opened it, which focus goes back to when it closes; null when none is known. */
  readonly opener: HTMLElement | null;
}

export type OverlayEntry = SnackEntry | SheetEntry;

interface PendingSheet {
  readonly resolve: (value: unknown) => void;
}

/**
 * What is shown above the screens: notification bars and bottom sheets. The functions that show them
 * (`showSnackBar`, `showModalBottomSheet`, ...) only add entries here; the one `OverlayHost` the shell
 * mounts draws them. Entries wait here if no host is mounted yet.
 */
/** What a finger or a keyboard can work: what a sheet's opener is. */
const CONTROL = "button, a[href], input, select, textarea, summary, [tabindex]";

export class OverlayStore {
  private readonly shown = new ObservableValue<readonly OverlayEntry[]>([]);
  private readonly pending = new Map<number, PendingSheet>();
  private nextId = 1;
  private layer: HTMLElement | null = null;
  /**
   * The control a tap is on, from its press until the task after its click: a phone's browser does not
   * focus the button a tap lands on, and a sheet its click opens needs to know where to give focus back.
   */
  private pressed: HTMLElement | null = null;

  constructor(doc: Document | null = typeof document === "undefined" ? null : document) {
    doc?.addEventListener(
      "pointerdown",
      (event) => {
        this.pressed = event.target instanceof Element ? event.target.closest<HTMLElement>(CONTROL) : null;
      },
      { capture: true, passive: true },
    );
    doc?.addEventListener(
      "click",
      () => {
        const pressed = this.pressed;
        setTimeout(() => {
          if (this.pressed === pressed) this.pressed = null;
        }, 0);
      },
      { capture: true, passive: true },
    );
  }

  /** What is shown now, bars and sheets in the order they came; a new list after every change. */
  get entries(): Observable<readonly OverlayEntry[]> {
    return this.shown;
  }

  /** The host's layer for things drawn over the screen but under the sheets (a drop-down's dimming). */
  get layerElement(): HTMLElement | null {
    return this.layer;
  }

  attachLayer(element: HTMLElement | null): void {
    this.layer = element;
  }

  addSnack(message: string, type: SnackType, duration: number): SnackEntry {
    const entry: SnackEntry = { kind: "snack", id: this.nextId++, message, type, duration };
    this.update([...this.shown.value, entry]);
    return entry;
  }

  /** Adds a sheet; the promise settles once, with what `closeSheet` is first given. */
  addSheet<T>(
    content: (close: (value: T | null) => void) => ReactNode,
    surface: SheetSurface,
  ): Promise<T | null> {
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void });
      const close = (value: T | null) => this.closeSheet(id, value);
      this.update([
        ...this.shown.value,
        { kind: "sheet", id, content: content(close), surface, closing: false, opener: this.opener() },
      ]);
    });
  }

  /** Decides a sheet's result (once; later calls do nothing) and starts its way out. */
  closeSheet(id: number, value: unknown = null): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    this.update(
      this.shown.value.map((e) => (e.kind === "sheet" && e.id === id ? { ...e, closing: true } : e)),
    );
    pending.resolve(value);
  }

  /** Closes the topmost open sheet without a result; false when none is open. */
  closeTopSheet(): boolean {
    const open = this.openSheets();
    const top = open[open.length - 1];
    if (!top) return false;
    this.closeSheet(top.id);
    return true;
  }

  closeAllSheets(): void {
    for (const sheet of this.openSheets().reverse()) this.closeSheet(sheet.id);
  }

  hasOpenSheet(): boolean {
    return hasOpenSheet(this.shown.value);
  }

  /** Takes an entry off the screen once it has finished leaving. */
  remove(id: number): void {
    if (this.pending.has(id)) this.closeSheet(id);
    this.update(this.shown.value.filter((e) => e.id !== id));
  }

  /**
   * The control a sheet opened now came from: the focused one (a keyboard's, or a click's where the
   * browser focuses what it clicks), else the control of the tap being handled.
   */
  private opener(): HTMLElement | null {
    if (typeof document === "undefined") return null;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) return focused;
    return this.pressed?.isConnected === true ? this.pressed : null;
  }

  private openSheets(): SheetEntry[] {
    return this.shown.value.filter((e): e is SheetEntry => e.kind === "sheet" && !e.closing);
  }

  private update(entries: readonly OverlayEntry[]): void {
    this.shown.set(entries);
  }
}

/** Whether a sheet is open among `entries` (one on its way out no longer counts). */
export function hasOpenSheet(entries: readonly OverlayEntry[]): boolean {
  return entries.some((e) => e.kind === "sheet" && !e.closing);
}

/** The module's one overlay. */
export const overlayStore = new OverlayStore();
