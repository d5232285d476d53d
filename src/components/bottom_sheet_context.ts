import { createContext, useContext } from 'react';

export interface BottomSheetHandle {
  /** Slides the sheet away and settles its completion with `result`. */
  close(result?: unknown): void;
}

export const BottomSheetContext = createContext<BottomSheetHandle | null>(null);

/** The sheet the calling component is shown in, or null outside a sheet. */
export function useBottomSheet(): BottomSheetHandle | null {
  return useContext(BottomSheetContext);
}
