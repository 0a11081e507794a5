/*
 * Draws a native button whose label serves as both its accessible name and its tooltip, since the
 * children are an icon.
 */
import type { MouseEventHandler, ReactNode, Ref } from 'react';

/** A round icon button of a title bar. */
export function AppBarButton({
  label,
  onClick,
  className,
  disabled,
  ref,
  children,
  ...data
}: {
  label: string;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  className?: string;
  disabled?: boolean;
  ref?: Ref<HTMLButtonElement>;
  children: ReactNode;
} & { [key: `data-${string}`]: string | undefined }) {
  // The data attributes are spread first, so the props set after them win.
  return (
    <button
      {...data}
      ref={ref}
      type="button"
      className={className ? `app-bar-button ${className}` : 'app-bar-button'}
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
