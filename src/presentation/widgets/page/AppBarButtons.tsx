import type { ReactNode } from 'react';

/** The buttons at one end of a title bar. */
export function AppBarButtons({ slot, children }: { slot: 'start' | 'end'; children: ReactNode }) {
  return <div className={`app-bar-buttons app-bar-buttons--${slot}`}>{children}</div>;
}
