import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import * as CommonTexts from "../../common-texts";
import {
  AnimationController,
  fastOutSlowIn,
  prefersReducedMotion,
  type AnimationStatus,
} from "../animation/animation-controller";
import { AppIcon, AppIcons } from "../icons/app-icons";
import { AppColors } from "../theme/app-colors";
import { overlayStore } from "../overlay/overlay-store";
import { DRAG_SLOP } from "../overlay/timings";
import "../theme/kit-base.css";
import "./drop-down.css";

export const DROP_DOWN_MS = 200;

export interface DropDownProps {
  readonly header: ReactNode;
  readonly children: ReactNode;
  /** For the outer box, whose bottom edge is where the dimming starts (padding belongs here, then). */
  readonly style?: CSSProperties;
}

interface LayerBox {
  readonly top: number;
  readonly left: number;
  readonly width: number | string;
  readonly height: number | string;
}

/**
 * Where the dimming layer goes: from right below the component down, across the screen. The screen is the
 * viewport, or the nearest element marked `data-velorin-screen` (a phone frame in a wider page).
 */
function layerBox(element: HTMLElement | null): LayerBox | null {
  if (!element?.isConnected) return null;
  const box = element.getBoundingClientRect();
  const top = box.top + box.height;
  const screen = element.closest("[data-velorin-screen]")?.getBoundingClientRect();
  if (!screen) return { top, left: 0, width: "100vw", height: "100vh" };
  return { top, left: screen.left, width: screen.width, height: Math.max(0, screen.bottom - top) };
}

/**
 * An expandable header and content. The chevron opens and closes it (a half turn over 200 ms while the
 * content unfolds); once fully open, the rest of the screen below it is dimmed, and dragging that dimmed
 * area up or down closes it again. A tap on the dimmed area does nothing.
 */
export function DropDown({ header, children, style }: DropDownProps) {
  const [expanded, setExpanded] = useState(false);
  const [showing, setShowing] = useState(false);
  const [collapsed, setCollapsed] = useState(true);
  const [place, setPlace] = useState<LayerBox | null>(null);
  const expandedRef = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const chevron = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const controller = useRef<AnimationController | null>(null);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);
  const contentId = useId();

  useLayoutEffect(() => {
    const paint = (value: number) => {
      if (chevron.current) chevron.current.style.transform = `rotate(${value * 0.5}turn)`;
      if (content.current) content.current.style.gridTemplateRows = `${fastOutSlowIn(value)}fr`;
    };
    const handleStatus = (status: AnimationStatus) => {
      if (status === "completed") {
        setPlace(layerBox(box.current));
        setShowing(true);
      } else if (status === "reverse" || status === "dismissed") {
        setShowing(false);
      }
      setCollapsed(status === "dismissed");
    };
    const animation = new AnimationController({
      duration: DROP_DOWN_MS,
      onTick: paint,
      onStatus: handleStatus,
    });
    // Back on screen after a remount (development's double mount): pick up where the state says it is.
    if (expandedRef.current) animation.set(1);
    controller.current = animation;
    return () => {
      animation.dispose();
      controller.current = null;
    };
  }, []);

  // While the layer is shown it follows the component, should the page scroll or resize beneath it, or
  // the component itself grow (new content while it is open).
  useEffect(() => {
    if (!showing) return;
    let frame: number | undefined;
    const follow = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setPlace(layerBox(box.current));
      });
    };
    window.addEventListener("scroll", follow, { capture: true, passive: true });
    window.addEventListener("resize", follow);
    const growth = typeof ResizeObserver === "function" ? new ResizeObserver(follow) : null;
    if (box.current) growth?.observe(box.current);
    return () => {
      window.removeEventListener("scroll", follow, { capture: true });
      window.removeEventListener("resize", follow);
      growth?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [showing]);

  // What the layer dims is out of reach while it shows: Tab, a key on a control that had focus, and a
  // screen reader's swipe stop at the drop-down, as a finger does.
  const dimming = showing && expanded && place !== null;
  useEffect(() => {
    const own = box.current;
    if (!dimming || own === null) return;
    let release: (() => void) | undefined;
    let closed = false;
    // Fetched at the first dimming, which alone needs it, so that the screen's own download goes without.
    void import("./inert-after").then(({ inertAfter }) => {
      // The overlay stays in reach: the layer itself, and the sheets and bars drawn over it.
      if (!closed) release = inertAfter(own, (node) => node.classList.contains("vk-overlay"));
    });
    return () => {
      closed = true;
      release?.();
    };
  }, [dimming]);

  const handleExpanded = () => {
    const next = !expandedRef.current;
    expandedRef.current = next;
    setExpanded(next);
    // For diners who asked for less motion it opens and closes at once.
    if (prefersReducedMotion()) controller.current?.set(next ? 1 : 0);
    else if (next) controller.current?.forward();
    else controller.current?.reverse();
  };

  // Escape closes it, as it closes a sheet; a sheet open above it takes the key first.
  useEffect(() => {
    if (!expanded) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented || overlayStore.hasOpenSheet()) return;
      event.preventDefault();
      handleExpanded();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  });

  const onLayerPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.isPrimary) drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };

  const onLayerPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start?.id !== event.pointerId) return;
    const dy = Math.abs(event.clientY - start.y);
    if (dy < DRAG_SLOP || dy < Math.abs(event.clientX - start.x)) return;
    drag.current = null;
    handleExpanded();
  };

  const layer = dimming ? (
    <div
      className="vk-drop-down__dim"
      data-testid="drop-down-dim"
      aria-hidden="true"
      style={{ ...place }}
      onPointerDown={onLayerPointerDown}
      onPointerMove={onLayerPointerMove}
      onPointerUp={() => (drag.current = null)}
      onPointerCancel={() => (drag.current = null)}
      onWheel={(event) => {
        // A turn of the wheel is many events, some before the layer is gone: only the first one closes.
        if (expandedRef.current && Math.abs(event.deltaY) > Math.abs(event.deltaX)) handleExpanded();
      }}
    />
  ) : null;
  const target = overlayStore.layerElement;

  return (
    <div ref={box} className="vk-drop-down" style={style}>
      <div className="vk-drop-down__header">
        <div className="vk-drop-down__header-content">{header}</div>
        <button
          type="button"
          className="vk-bare-button vk-drop-down__chevron"
          aria-expanded={expanded}
          aria-controls={contentId}
          aria-label={expanded ? CommonTexts.hideDetails : CommonTexts.showDetails}
          onClick={handleExpanded}
        >
          <span ref={chevron} className="vk-drop-down__chevron-glyph">
            <AppIcon code={AppIcons.chevronDown} size={22} color={AppColors.mutedText} />
          </span>
        </button>
      </div>
      <div
        ref={content}
        id={contentId}
        className="vk-drop-down__content"
        inert={collapsed}
        aria-hidden={collapsed ? true : undefined}
      >
        <div className="vk-drop-down__content-inner">{children}</div>
      </div>
      {layer && target ? createPortal(layer, target) : layer}
    </div>
  );
}
