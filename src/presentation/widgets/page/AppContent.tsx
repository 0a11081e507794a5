import type { ReactNode, Ref } from 'react';
import './page.css';

/** A page's scrolling body; the element itself is what scrolls. */
export function AppContent({
  className,
  ref,
  scrollY = true,
  children,
}: {
  className?: string;
  ref?: Ref<HTMLDivElement>;
  scrollY?: boolean;
  children?: ReactNode;
}) {
  const classes = ['app-content'];
  if (!scrollY) classes.push('app-content--still');
  if (className) classes.push(className);
  return (
    <div ref={ref} className={classes.join(' ')}>
      {children}
    </div>
  );
}
