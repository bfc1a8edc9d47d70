import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  type KeyboardEvent,
  type PointerEvent,
} from "react";
import type { OverlayStore, SheetEntry } from "./overlay-store";
import { SheetContext, type SheetHandle } from "./sheet-context";
import {
  cssDuration,
  DRAG_SLOP,
  SHEET_CLOSE_FRACTION,
  SHEET_EXIT_MS,
  SHEET_FLING_VELOCITY,
  SHEET_SETTLE_MS,
} from "./timings";

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  lastY: number;
  lastTime: number;
  velocity: number;
}

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hasAttribute("disabled") && el.getAttribute("aria-hidden") !== "true",
  );
}

/**
 * A modal bottom sheet: a dimmed barrier and a panel that rises from the bottom. A tap on the barrier, a
 * drag of the panel downwards, Escape (handled by the host) or the content's own controls close it. Focus
 * stays inside while it is open and goes back to the control that opened it when it closes.
 */
export function BottomSheet({ entry, store }: { readonly entry: SheetEntry; readonly store: OverlayStore }) {
  const panel = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  // Where focus goes back to: the control that opened the sheet, else what had focus as it came.
  const returnFocus = useRef<Element | null>(entry.opener);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const titleId = useId();
  const { id, closing } = entry;

  const handle = useMemo<SheetHandle>(
    () => ({ dismiss: () => store.closeSheet(id), titleId }),
    [store, id, titleId],
  );

  // Right after the sheet enters the page, before the browser draws again: the screens behind turn inert
  // in the same commit, and at its next drawing the browser takes focus off whatever inert holds it.
  useLayoutEffect(() => {
    returnFocus.current ??= document.activeElement;
    panel.current?.focus({ preventScroll: true });
  }, []);

  useEffect(() => {
    if (!closing) return;
    const previous = returnFocus.current;
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    const timer = setTimeout(() => store.remove(id), SHEET_EXIT_MS);
    return () => clearTimeout(timer);
  }, [closing, store, id]);

  const trapTab = (event: KeyboardEvent<HTMLDivElement>) => {
    const root = panel.current;
    if (event.key !== "Tab" || !root) return;
    const items = focusables(root);
    const first = items[0];
    const last = items[items.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === root)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const follow = (offset: number) => {
    const el = panel.current;
    if (!el) return;
    const y = Math.max(0, offset);
    el.style.transition = "none";
    el.style.transform = `translateY(${y}px)`;
    if (barrier.current)
      barrier.current.style.opacity = String(1 - Math.min(1, y / Math.max(1, el.offsetHeight)));
  };

  const settleBack = () => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = `transform ${cssDuration(SHEET_SETTLE_MS)} cubic-bezier(0.2, 0, 0, 1)`;
    el.style.transform = "";
    if (barrier.current) {
      barrier.current.style.transition = `opacity ${cssDuration(SHEET_SETTLE_MS)} ease-out`;
      barrier.current.style.opacity = "";
    }
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    if (closing || !event.isPrimary || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dragging: false,
      lastY: event.clientY,
      lastTime: performance.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (dy < DRAG_SLOP || Math.abs(dy) < Math.abs(dx)) return;
      current.dragging = true;
      // Keep getting the moves when the finger leaves the panel (not every test DOM has pointer capture).
      const panelElement = event.currentTarget;
      if ("setPointerCapture" in panelElement) panelElement.setPointerCapture(event.pointerId);
    }
    const now = performance.now();
    const elapsed = now - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = now;
    follow(dy);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    const offset = event.clientY - current.startY;
    const height = panel.current?.offsetHeight ?? 0;
    const far = offset > height * SHEET_CLOSE_FRACTION;
    const flung = current.velocity > SHEET_FLING_VELOCITY;
    if (event.type === "pointerup" && (far || flung)) store.closeSheet(id);
    else settleBack();
  };

  return (
    <div
      className="vk-sheet"
      data-closing={closing ? "" : undefined}
      style={{ "--vk-sheet-exit": cssDuration(SHEET_EXIT_MS) }}
    >
      <div
        ref={barrier}
        className="vk-sheet__barrier"
        aria-hidden="true"
        onClick={() => store.closeSheet(id)}
      />
      <div
        ref={panel}
        className={`vk-sheet__panel vk-sheet__panel--${entry.surface}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        inert={closing}
        onKeyDown={trapTab}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          // The click that ends a drag is not a tap on whatever lies under the finger.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        <SheetContext value={handle}>{entry.content}</SheetContext>
      </div>
    </div>
  );
}
