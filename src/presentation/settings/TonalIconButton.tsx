import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import './settings.css';

// A filled tonal icon button. A plain button, so that a toggle's pressed
// state reaches assistive technology as it changes.
export function TonalIconButton({
  icon,
  label,
  onClick,
  pressed,
  iconColor,
  className,
  data,
}: {
  icon: string;
  /** Accessible name and tooltip. */
  label: string;
  onClick: () => void;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  /** Any CSS colour for the icon. */
  iconColor?: string;
  className?: string;
  data?: Readonly<Record<string, string>>;
}) {
  const dataAttributes = Object.fromEntries(
    Object.entries(data ?? {}).map(([key, value]) => [`data-${key}`, value]),
  );
  return (
    <button
      type="button"
      className={`app-tonal-icon-button ${className ?? ''}`}
      aria-label={label}
      title={label}
      aria-pressed={pressed}
      style={iconColor ? ({ '--app-icon-color': iconColor } as CSSProperties) : undefined}
      onClick={onClick}
      {...dataAttributes}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
