import { createContext, useContext } from "react";

/**
 * "Go back one screen", as the surrounding navigator does it. The navigator provides it around each screen;
 * controls whose default is to go back (the app bar's close icon and action text) read it from here, so the
 * kit does not depend on the navigator.
 */
export const GoBackContext = createContext<() => void>(() => {
  console.warn("varnel: a back control was used outside a navigator; nothing to go back to.");
});

export function useGoBack(): () => void {
  return useContext(GoBackContext);
}
