// The app icon, drawn on Android's 108-unit adaptive-icon grid: an open book
// under a crescent, in white on the teal of the default theme. Every picture
// (web icons, launcher icons, the notification silhouette, splash screens)
// is cut from this one drawing so they cannot drift apart.

export const grid = 108;
export const teal = '#006a60';
export const tealDeep = '#004f47';
export const surfaceLight = '#f4fbf8';
export const crescentTint = '#9ef2e4';

interface Circle {
  cx: number;
  cy: number;
  r: number;
}

const round = (value: number): number => Math.round(value * 100) / 100;

/** A crescent: the part of `outer` not covered by `inner`, as one closed path of two arcs. */
function crescentPath(outer: Circle, inner: Circle): string {
  const dx = inner.cx - outer.cx;
  const dy = inner.cy - outer.cy;
  const d = Math.hypot(dx, dy);
  const a = (outer.r * outer.r - inner.r * inner.r + d * d) / (2 * d);
  const h = Math.sqrt(outer.r * outer.r - a * a);
  const mx = outer.cx + (a * dx) / d;
  const my = outer.cy + (a * dy) / d;
  const p1 = { x: round(mx + (h * dy) / d), y: round(my - (h * dx) / d) };
  const p2 = { x: round(mx - (h * dy) / d), y: round(my + (h * dx) / d) };
  // Round the long way on the outer circle, back the short way on the inner one.
  return (
    `M${p1.x},${p1.y}` +
    `A${outer.r},${outer.r} 0 1 0 ${p2.x},${p2.y}` +
    `A${inner.r},${inner.r} 0 0 1 ${p1.x},${p1.y}Z`
  );
}

// Two pages rising from a spine, their lower edges sagging toward it.
const leftPage = 'M52.5,50.5C45.5,46 36.5,45 28,47.5L28,76C36.5,73.5 45.5,74.5 52.5,79Z';
const rightPage = 'M55.5,50.5C62.5,46 71.5,45 80,47.5L80,76C71.5,73.5 62.5,74.5 55.5,79Z';
const crescent = crescentPath({ cx: 54, cy: 33, r: 9.5 }, { cx: 58, cy: 30, r: 7.8 });

/** The motif's shapes; the crescent is told apart so it can take a tint. */
export const motif = { pages: [leftPage, rightPage], crescent };

// The shapes are drawn freely, then centred on the grid and scaled to stay
// inside the adaptive icon's safe circle (radius 33) with some room.
const placement = { pivotX: 54, pivotY: 51.25, scale: 0.86, translateX: 0, translateY: 2.75 };

export type IconKind =
  /** A rounded tile on a transparent corner, for browsers and the legacy launcher. */
  | 'tile'
  /** A round tile, for launchers that ask for a round icon. */
  | 'round'
  /** Edge to edge, the motif inside the central safe circle, for masks the system applies. */
  | 'maskable'
  /** Edge to edge and opaque, for iOS, which rounds the corners itself. */
  | 'square';

// How much of the grid each kind shows around the motif: a smaller view draws the motif larger.
// A maskable icon's safe circle has 40 % of its side as radius; the motif reaches 31 units out.
const views: Record<IconKind, number> = { tile: 80, round: 80, maskable: 80, square: 84 };

function viewBox(span: number): string {
  const start = (grid - span) / 2;
  return `${start} ${start} ${span} ${span}`;
}

function motifMarkup(pageFill: string, crescentFill: string): string {
  const { pivotX, pivotY, scale, translateX, translateY } = placement;
  const transform = `translate(${pivotX + translateX} ${pivotY + translateY}) scale(${scale}) translate(${-pivotX} ${-pivotY})`;
  return (
    `<g transform="${transform}">` +
    motif.pages.map((d) => `<path d="${d}" fill="${pageFill}"/>`).join('') +
    `<path d="${motif.crescent}" fill="${crescentFill}"/></g>`
  );
}

/** The icon as an SVG document. */
export function iconSvg(kind: IconKind): string {
  const span = views[kind];
  const start = (grid - span) / 2;
  const gradient =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${teal}"/><stop offset="1" stop-color="${tealDeep}"/></linearGradient></defs>`;
  const corner = kind === 'tile' ? span * 0.22 : kind === 'round' ? span / 2 : 0;
  const background = `<rect x="${start}" y="${start}" width="${span}" height="${span}" rx="${corner}" fill="url(#bg)"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox(span)}">` +
    gradient +
    background +
    motifMarkup('#ffffff', crescentTint) +
    `</svg>`
  );
}

/** The motif alone on a transparent ground, for the adaptive icon's foreground layer. */
export function foregroundSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${grid} ${grid}">${motifMarkup('#ffffff', crescentTint)}</svg>`;
}

/** A splash screen: the tile centred on the light surface. */
export function splashSvg(width: number, height: number): string {
  const side = Math.min(width, height) * 0.28;
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  const tile = iconSvg('tile').replace('<svg ', `<svg x="${x}" y="${y}" width="${side}" height="${side}" `);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${surfaceLight}"/>${tile}</svg>`
  );
}

// Android scales around the pivot first and translates after, as the SVG transform above does.
function vectorPaths(fill: string, crescentFill: string): string {
  const { pivotX, pivotY, scale, translateX, translateY } = placement;
  const paths = [...motif.pages.map((d) => [d, fill]), [motif.crescent, crescentFill]]
    .map(
      ([d, color]) =>
        `        <path\n            android:fillColor="${color}"\n            android:pathData="${d}" />`,
    )
    .join('\n');
  return [
    '    <group',
    `        android:pivotX="${pivotX}"`,
    `        android:pivotY="${pivotY}"`,
    `        android:scaleX="${scale}"`,
    `        android:scaleY="${scale}"`,
    `        android:translateX="${translateX}"`,
    `        android:translateY="${translateY}">`,
    paths,
    '    </group>',
  ].join('\n');
}

/**
 * Android's status-bar icon: the motif as a white silhouette (the system
 * tints it), on a 24 dp square with the motif filling the middle.
 */
export function notificationVector(): string {
  const span = 58;
  const shift = -(grid - span) / 2;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Drawn by tools/icons/render.ts; edit the drawing there. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp"',
    '    android:height="24dp"',
    `    android:viewportWidth="${span}"`,
    `    android:viewportHeight="${span}">`,
    `  <group android:translateX="${shift}" android:translateY="${shift}">`,
    vectorPaths('#FFFFFFFF', '#FFFFFFFF'),
    '  </group>',
    '</vector>',
    '',
  ].join('\n');
}

/** The adaptive launcher icon's foreground layer, on the full 108 dp grid. */
export function foregroundVector(): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Drawn by tools/icons/render.ts; edit the drawing there. -->',
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="108dp"',
    '    android:height="108dp"',
    `    android:viewportWidth="${grid}"`,
    `    android:viewportHeight="${grid}">`,
    vectorPaths('#FFFFFFFF', `#FF${crescentTint.slice(1).toUpperCase()}`),
    '</vector>',
    '',
  ].join('\n');
}
