import type { ReactNode } from 'react';

/** The app's column: on a phone, the whole screen. */
export function Column({ children }: { children: ReactNode }) {
  return children;
}
