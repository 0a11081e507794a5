import { memo, useCallback } from 'react';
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
// element a component render per icon. Only the app's own bundled drawings
// come here, never content.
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

const svgNamespace = 'http://www.w3.org/2000/svg';
const tagAt = /\s*<(\/?)([a-zA-Z][\w-]*)((?:\s+[a-zA-Z][\w-]*\s*=\s*(?:'[^'&<]*'|"[^"&<]*"))*)\s*(\/?)>/y;
const attributeIn = /([a-zA-Z][\w-]*)\s*=\s*(?:'([^']*)'|"([^"]*)")/g;

// The icon sets' drawings are elements with plain attributes and nothing
// else; built from that directly they cost a fraction of the browser's
// markup parser, which sets up a parser per icon (the home's first frame
// draws fifteen). Anything else in the markup goes to that parser instead.
function elementsOf(inner: string): DocumentFragment {
  const drawing = document.createDocumentFragment();
  const open: ParentNode[] = [drawing];
  let at = 0;
  while (at < inner.length && inner.slice(at).trim() !== '') {
    tagAt.lastIndex = at;
    const tag = tagAt.exec(inner);
    if (!tag) return parsedByTheBrowser(inner);
    at = tagAt.lastIndex;
    const [, closing, name, attributes, selfClosing] = tag;
    if (closing) {
      if (open.length < 2 || (open.pop() as Element).localName !== name) return parsedByTheBrowser(inner);
      continue;
    }
    const element = document.createElementNS(svgNamespace, name);
    for (const [, attribute, single, double] of attributes.matchAll(attributeIn)) {
      element.setAttribute(attribute, single ?? double);
    }
    open[open.length - 1].appendChild(element);
    if (!selfClosing) open.push(element);
  }
  return open.length === 1 ? drawing : parsedByTheBrowser(inner);
}

function parsedByTheBrowser(inner: string): DocumentFragment {
  const holder = document.createElementNS(svgNamespace, 'svg');
  holder.innerHTML = inner;
  const drawing = document.createDocumentFragment();
  drawing.append(...holder.childNodes);
  return drawing;
}

// One drawing per icon, copied into each of its uses.
const drawings = new Map<string, DocumentFragment>();

function drawingOf(inner: string): Node {
  let drawing = drawings.get(inner);
  if (drawing === undefined) {
    drawing = elementsOf(inner);
    drawings.set(inner, drawing);
  }
  return drawing.cloneNode(true);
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
  // The drawing is the element's only content, and React leaves it alone.
  const draw = useCallback((svg: SVGSVGElement | null) => svg?.replaceChildren(drawingOf(inner)), [inner]);
  return (
    <svg
      ref={draw}
      slot={slot}
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
    />
  );
});
