import { memo } from 'react';
import './AppIcon.css';

interface IconParts {
  viewBox: string;
  markup: { __html: string };
}

const known = new Map<string, IconParts>();

// An ionicons icon is an SVG data address; its drawing goes inline. As an
// image or a mask each distinct icon would cost the page an SVG document of
// its own, and the toolkit's icon element a component render per icon.
function partsOf(icon: string): IconParts {
  let parts = known.get(icon);
  if (parts === undefined) {
    const data = icon.slice(icon.indexOf(',') + 1);
    const svg = data.startsWith('%3C') ? decodeURIComponent(data) : data;
    const open = svg.indexOf('>');
    const viewBox = /viewBox=['"]([^'"]*)['"]/.exec(svg.slice(0, open))?.[1] ?? '0 0 512 512';
    parts = { viewBox, markup: { __html: svg.slice(open + 1, svg.lastIndexOf('</svg>')) } };
    known.set(icon, parts);
  }
  return parts;
}

/** An ionicons icon drawn in the current colour, one em square unless the class sizes it. */
export const AppIcon = memo(function AppIcon({ icon, className }: { icon: string; className?: string }) {
  const { viewBox, markup } = partsOf(icon);
  return (
    <svg
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      dangerouslySetInnerHTML={markup}
    />
  );
});
