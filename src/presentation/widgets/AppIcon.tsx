import { memo } from 'react';
import './AppIcon.css';

interface IconParts {
  viewBox: string;
  /** The drawing inside the root svg element, as markup. */
  inner: string;
}

const known = new Map<string, IconParts>();
const svgOpening = /^\s*<svg\b[^>]*>/;
const viewBoxOf = /\bviewBox=(['"])([^'"]*)\1/;

// An ionicons icon (or one of the app's own, drawn the same way) is an SVG
// data address; its drawing goes inline. As an image or a mask each distinct
// icon would cost the page an SVG document of its own, and the toolkit's icon
// element a component render per icon. The markup is set as the svg
// element's content, which parses it in place: a parser document per icon
// cost more than the rest of a card. Only the app's own bundled drawings come
// here, never content.
function partsOf(icon: string): IconParts {
  let parts = known.get(icon);
  if (parts === undefined) {
    const data = icon.slice(icon.indexOf(',') + 1);
    const svg = (data.startsWith('%3C') ? decodeURIComponent(data) : data).trim();
    const opening = svgOpening.exec(svg);
    const drawn = opening !== null && svg.endsWith('</svg>');
    parts = {
      viewBox: (opening && viewBoxOf.exec(opening[0])?.[2]) || '0 0 512 512',
      inner: drawn ? svg.slice(opening[0].length, -'</svg>'.length) : '',
    };
    known.set(icon, parts);
  }
  return parts;
}

/** An ionicons icon drawn in the current colour, one em square unless the class sizes it. */
export const AppIcon = memo(function AppIcon({
  icon,
  className,
  slot,
}: {
  icon: string;
  className?: string;
  /** In a toolkit button: "icon-only" (sized as the toolkit sizes its icon there), "start" or "end". */
  slot?: string;
}) {
  const { viewBox, inner } = partsOf(icon);
  return (
    <svg
      slot={slot}
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={{ __html: inner }}
    />
  );
});
