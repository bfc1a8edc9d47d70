import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { GoBackContext } from "../presentation/widgets/go-back";
import type { NavigatorController, RouteEntry, RouteSettings } from "./navigator";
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

export interface NavigatorViewProps {
  readonly controller: NavigatorController;
  /** Wraps every screen, e.g. in the boundary that shows the error view when a screen fails. */
  readonly wrapScreen?: (screen: ReactNode, route: RouteEntry) => ReactNode;
  /** Shown while a screen's code is still on its way. */
  readonly fallback?: ReactNode;
}

/**
 * Shows the top screen of the stack. The screens below stay mounted, hidden and inert, so their state is
 * there when the diner comes back.
 */
export function NavigatorView({ controller, wrapScreen, fallback = null }: NavigatorViewProps) {
  const goBack = useCallback(() => void controller.pop(), [controller]);
  const { entries, entering } = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
  );
  return (
    <NavigatorContext.Provider value={controller}>
      <GoBackContext.Provider value={goBack}>
        <div className="navigator">
          {entries.map((entry, index) => {
            const top = index === entries.length - 1;
            const screen = entry.builder();
            return (
              <RouteContext.Provider key={entry.key} value={entry}>
                <section
                  className={
                    entry.key === entering
                      ? "navigator-screen navigator-screen--entering"
                      : "navigator-screen"
                  }
                  data-route={entry.name}
                  hidden={!top}
                  inert={!top}
                >
                  <Suspense fallback={fallback}>{wrapScreen ? wrapScreen(screen, entry) : screen}</Suspense>
                </section>
              </RouteContext.Provider>
            );
          })}
        </div>
      </GoBackContext.Provider>
    </NavigatorContext.Provider>
  );
}
