import type { ReactNode, Ref } from 'react';
import './page.css';

/** A title bar: buttons at the start and end, the title centred over the whole bar. */
export function AppHeader({
  className,
  ref,
  children,
}: {
  className?: string;
  ref?: Ref<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <header ref={ref} className={className ? `app-header ${className}` : 'app-header'}>
      <div className="app-toolbar">{children}</div>
    </header>
  );
}
