// Outlined icons draw with classes that only the icon component's own sheet
// styles; as a mask they need that sheet inside the picture.
const iconSheet =
  '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/**
 * An ionicons icon (an SVG data address) as a CSS mask image, for a plain
 * element painted in the current colour: lists hold many icons, and the
 * toolkit's icon element costs a component render each.
 */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const svg = icon.slice(icon.indexOf(',') + 1).replace(/(<svg[^>]*>)/, `$1${iconSheet}`);
    mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    masks.set(icon, mask);
  }
  return mask;
}

/** The inline style that shows the icon as the element's mask. */
export function iconMaskStyle(icon: string): { WebkitMaskImage: string; maskImage: string } {
  const mask = iconMask(icon);
  return { WebkitMaskImage: mask, maskImage: mask };
}
