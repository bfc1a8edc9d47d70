import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from "react";
import { GoBackContext } from "../presentation/widgets/go-back";
import { useObservable } from "../streams/use-observable";
import type { NavigatorController, NavigatorState, RouteEntry, RouteSettings } from "./navigator";
import type { RouteArguments, RouteName } from "./route-names";
import "./navigator.css";

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteSettings | null>(null);

/** The navigator of the screen this is called from. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator was called outside a navigator.");
  return navigator;
}

/** The name and arguments of the screen this is called from. */
export function useRouteSettings(): RouteSettings {
  const route = useContext(RouteContext);
  if (!route) throw new Error("useRouteSettings was called outside a screen.");
  return route;
}

/**
 * The arguments the screen of route `name` was opened with, or null: the host opens a route by name only,
 * with nothing. Asking for another route's arguments is a mistake, and throws.
 */
export function useRouteArguments<N extends RouteName & keyof RouteArguments>(
  name: N,
): RouteArguments[N] | null {
  const route = useRouteSettings();
  if (route.name !== name)
    throw new Error(`The screen of "${route.name}" asked for the arguments of "${name}".`);
  return (route.arguments ?? null) as RouteArguments[N] | null;
}

export interface NavigatorViewProps {
  readonly controller: NavigatorController;
  /** Wraps every screen, e.g. in the boundary that shows the error view when a screen fails. */
  readonly wrapScreen?: (screen: ReactNode, route: RouteEntry) => ReactNode;
  /** Shown while a screen's code is still on its way. */
  readonly fallback?: ReactNode;
}

type ScreenProps = Omit<NavigatorViewProps, "controller"> & { readonly entry: RouteEntry };

/**
 * One screen of the stack, built once per push: it renders again only for its own state, never because
 * screens above it came or went (its entry stays the same object while it is on the stack).
 */
const Screen = memo(
  function Screen({ entry, wrapScreen, fallback }: ScreenProps) {
    const screen = entry.builder();
    return <Suspense fallback={fallback}>{wrapScreen ? wrapScreen(screen, entry) : screen}</Suspense>;
  },
  (before, after) => before.entry === after.entry,
);

/**
 * Shows the top screen of the stack. The screens below stay mounted, hidden and inert, so their state is
 * there when the diner comes back; a push or a pop changes only their frame, not the screens themselves.
 * A screen's frame is a plain box, not a section, so the screen's own header, main and footer are the
 * page's landmarks.
 */
/**
 * How long a screen uncovered by a pop takes no taps. A tap that closes a screen is often the first of a
 * double tap, and the second must not land on what was under it: the menu's bag bar where the add button
 * was (which would hand the bag over), or the menu's close where the details page's was.
 */
export const UNCOVERED_TAP_PAUSE_MS = 300;

/** Whether the screen `state` uncovered is still in its pause; answers false once it is over. */
function useTapPause(state: NavigatorState): boolean {
  const [over, setOver] = useState<NavigatorState | null>(null);
  useEffect(() => {
    if (state.revealed === null) return;
    const timer = setTimeout(() => setOver(state), UNCOVERED_TAP_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [state]);
  return state.revealed !== null && over !== state;
}

export function NavigatorView({ controller, wrapScreen, fallback = null }: NavigatorViewProps) {
  const goBack = useCallback(() => void controller.pop(), [controller]);
  const state = useObservable(controller.state);
  const { entries, entering } = state;
  const paused = useTapPause(state);

  return (
    <NavigatorContext.Provider value={controller}>
      <GoBackContext.Provider value={goBack}>
        <div className="navigator">
          {entries.map((entry, index) => {
            const top = index === entries.length - 1;
            return (
              <RouteContext.Provider key={entry.key} value={entry}>
                <div
                  className={
                    entry.key === entering
                      ? "navigator-screen navigator-screen--entering"
                      : "navigator-screen"
                  }
                  data-route={entry.name}
                  hidden={!top}
                  inert={!top}
                >
                  <Screen entry={entry} wrapScreen={wrapScreen} fallback={fallback} />
                </div>
              </RouteContext.Provider>
            );
          })}
          {/* Over the screens, for a moment: takes the taps meant for the screen that closed. */}
          {paused ? <div className="navigator__tap-pause" aria-hidden="true" /> : null}
        </div>
      </GoBackContext.Provider>
    </NavigatorContext.Provider>
  );
}
