import type { CSSProperties } from 'react';
import { AppIcon } from './AppIcon';
import { useFittedLabel } from './useFittedLabel';
import './homeBoard.css';

export type BoardTileKind = 'main' | 'chapter' | 'option';

export interface BoardTileProps {
  kind: BoardTileKind;
  label: string;
  icon: string;
  /** A name under assets/pictures/, without ".jpg". */
  picture: string;
  /** "r, g, b" of the colour multiplied over the picture; chapter tiles have none. */
  tint?: string;
  /** Extra classes: the board's outer corners and the picture's anchor. */
  className?: string;
  onTap: () => void;
}

const tileOfLabel = (label: HTMLElement) => label.closest('.board-tile');

// The one look of every board tile: the picture as background (tinted or
// not), a centred icon over a label of up to two lines. Opacities and alphas by kind
// and theme brightness live in the board's style sheet.
export function BoardTile({ kind, label, icon, picture, tint, className, onTap }: BoardTileProps) {
  // Set inline, so the address resolves against the page, not the style sheet.
  const image = `url("assets/pictures/${picture}.jpg")`;
  const labelRef = useFittedLabel<HTMLSpanElement>(label, tileOfLabel);
  const layer: CSSProperties = {
    backgroundImage:
      tint === undefined
        ? image
        : `linear-gradient(rgba(${tint}, var(--board-tint-alpha)), rgba(${tint}, var(--board-tint-alpha))), ${image}`,
  };
  return (
    <button
      type="button"
      className={`board-tile board-tile--${kind}${tint === undefined ? '' : ' board-tile--tinted'}${className ? ` ${className}` : ''}`}
      onClick={onTap}
    >
      <span className="board-tile-picture" style={layer} aria-hidden="true" />
      <span className="board-tile-face">
        <AppIcon className="board-tile-icon" icon={icon} />
        <span ref={labelRef} className="board-tile-label">
          {label}
        </span>
      </span>
    </button>
  );
}
