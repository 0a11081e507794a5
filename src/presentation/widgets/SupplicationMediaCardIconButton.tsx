import type { MouseEventHandler } from 'react';
import './SupplicationMediaCardIconButton.css';

// Outlined icons draw with classes that only the icon component's own sheet
// styles; as a mask they need that sheet inside the picture.
const iconSheet =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

function maskOf(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/(<svg[^>]*>)/, `$1${iconSheet}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/**
 * A round icon button of the media row. A plain button with the icon as a
 * mask in the current colour: a list of cards holds many of them, and the
 * toolkit's button and icon elements cost a long task per few cards.
 */
export function SupplicationMediaCardIconButton({
  icon,
  label,
  control,
  className,
  disabled = false,
  hidden = false,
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
  onClick: MouseEventHandler<HTMLButtonElement>;
  data?: Readonly<Record<`data-${string}`, string>>;
}) {
  const mask = maskOf(icon);
  return (
    <button
      type="button"
      className={['media-icon-button', hidden && 'media-icon-button--hidden', className]
        .filter(Boolean)
        .join(' ')}
      aria-label={label}
      title={label}
      aria-hidden={hidden || undefined}
      disabled={disabled || hidden}
      data-control={control}
      onClick={onClick}
      {...data}
    >
      <span
        className="media-icon-button__icon"
        style={{ WebkitMaskImage: mask, maskImage: mask }}
        aria-hidden="true"
      />
    </button>
  );
}
