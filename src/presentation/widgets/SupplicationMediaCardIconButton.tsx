import type { MouseEventHandler } from 'react';
import { AppIcon } from './AppIcon';
import './SupplicationMediaCardIconButton.css';

/**
 * A round icon button of the media row. A plain button with the icon inline
 * in the current colour: a list of cards holds many of them, and the
 * toolkit's button and icon elements cost a long task per few cards.
 */
export function SupplicationMediaCardIconButton({
  icon,
  label,
  control,
  className,
  disabled = false,
  hidden = false,
  pressed,
  onClick,
  data,
}: {
  /** An ionicons icon (an SVG data address). */
  icon: string;
  /** The accessible name, also the tooltip. */
  label: string;
  control: string;
  className?: string;
  disabled?: boolean;
  /** Invisible, but keeping its place in the row. */
  hidden?: boolean;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  onClick: MouseEventHandler<HTMLButtonElement>;
  data?: Readonly<Record<`data-${string}`, string>>;
}) {
  return (
    <button
      type="button"
      className={['media-icon-button', hidden && 'media-icon-button--hidden', className]
        .filter(Boolean)
        .join(' ')}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      aria-hidden={hidden || undefined}
      disabled={disabled || hidden}
      data-control={control}
      onClick={onClick}
      {...data}
    >
      <AppIcon icon={icon} className="media-icon-button__icon" />
    </button>
  );
}
