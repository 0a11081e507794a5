import { createElement, memo, type ReactNode } from 'react';
import './AppIcon.css';

interface IconParts {
  viewBox: string;
  drawing: ReactNode[];
}

const known = new Map<string, IconParts>();

// "stroke-linecap" is React's strokeLinecap, "class" its className.
const propName = (attribute: string) =>
  attribute === 'class'
    ? 'className'
    : attribute.replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());

function elementsOf(nodes: NodeListOf<ChildNode>): ReactNode[] {
  return [...nodes]
    .filter((node): node is Element => node.nodeType === 1)
    .map((element, index) => {
      const props: Record<string, string> = { key: String(index) };
      for (const { name, value } of element.attributes) props[propName(name)] = value;
      return createElement(element.localName, props, ...elementsOf(element.childNodes));
    });
}

// An ionicons icon is an SVG data address; its drawing goes inline, built as
// elements once per icon. As an image or a mask each distinct icon would cost
// the page an SVG document of its own, parsed markup a parse per icon shown,
// and the toolkit's icon element a component render per icon.
function partsOf(icon: string): IconParts {
  let parts = known.get(icon);
  if (parts === undefined) {
    const data = icon.slice(icon.indexOf(',') + 1);
    const svg = new DOMParser().parseFromString(
      data.startsWith('%3C') ? decodeURIComponent(data) : data,
      'image/svg+xml',
    ).documentElement;
    const drawn = svg.localName === 'svg';
    parts = {
      viewBox: (drawn && svg.getAttribute('viewBox')) || '0 0 512 512',
      drawing: drawn ? elementsOf(svg.childNodes) : [],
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
  const { viewBox, drawing } = partsOf(icon);
  return (
    <svg
      slot={slot}
      className={className ? `app-icon ${className}` : 'app-icon'}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
    >
      {drawing}
    </svg>
  );
});
