import { type ReactNode } from 'react';

/** Stand-in: the app-wide confirmation alert is built with the UI kit. */
export function AlertProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
