import { createContext, useContext } from 'react';

export interface DrawerControl {
  open(): void;
  close(): void;
}

/** Present inside screens that carry the app drawer. */
export const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

export function useDrawerControl(): DrawerControl | undefined {
  return useContext(DrawerControlContext);
}
