import type { ReactNode } from 'react';

/** The title of a title bar, cut with an ellipsis when it does not fit. */
export function AppTitle({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <div className={className ? `app-title ${className}` : 'app-title'}>
      <div className="app-title__text">{children}</div>
    </div>
  );
}
