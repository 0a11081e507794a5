import type { ReactNode } from 'react';
import './page.css';

/** A page's frame in the stack: its title bar above, its content below. */
export function AppPage({
  className,
  children,
  ...data
}: { className?: string; children: ReactNode } & { [key: `data-${string}`]: string | number | undefined }) {
  return (
    <div {...data} className={className ? `app-page-layout ${className}` : 'app-page-layout'}>
      {children}
    </div>
  );
}
