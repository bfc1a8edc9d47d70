import { createContext, useContext } from "react";

/** What a view inside a bottom sheet may ask of it. */
export interface SheetHandle {
  /** Closes the sheet without a result. */
  dismiss(): void;
  /** The id the sheet's title should carry: it names the dialog. */
  readonly titleId: string;
}

export const SheetContext = createContext<SheetHandle | null>(null);

/** The sheet around the caller, or null outside one. */
export function useSheet(): SheetHandle | null {
  return useContext(SheetContext);
}
