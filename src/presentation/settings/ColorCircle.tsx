import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { argbCss } from '../content/contentTextStyles';

// Light colours get a dark check mark, dark ones a white one.
function isLight(argb: number): boolean {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b > 160;
}

export function hexOf(argb: number): string {
  return '#' + ((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

/** One colour of a picker: a filled circle, with a check mark while selected. */
export function ColorCircle({
  color,
  label,
  selected,
  onClick,
}: {
  color: number;
  label: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="app-color-circle"
      style={{ background: argbCss(color) }}
      aria-label={label}
      title={label}
      aria-pressed={selected}
      data-color={hexOf(color)}
      onClick={onClick}
    >
      {selected && (
        <IonIcon
          icon={checkmark}
          aria-hidden="true"
          className={isLight(color) ? 'app-color-check-dark' : 'app-color-check-light'}
        />
      )}
    </button>
  );
}
