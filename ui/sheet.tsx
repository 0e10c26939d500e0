import { type ReactNode } from 'react';

/** Stand-in: the app-wide sheet is built with the UI kit. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
