import { octagram, polar, r2, starOutline, svgDocument } from './svg';

// The four texture pictures are the quarters of one drawing: a geometric
// rosette centred where the four main tiles meet, over a quiet lattice of
// small stars. Drawn in warm greys on near-white so that the tile's tint,
// multiplied over it, gives the colour and the lines only deepen it.

const side = 1200;
const centre = side / 2;
const line = '#cdc6ba';
const faint = '#e0dad0';

function lattice(): string {
  const cell = 100;
  const h = cell / 2;
  const star = starOutline(h, h, 30, 16, 8, 22.5);
  const cross =
    `M0,${h}L${h - 30},${h}M${h + 30},${h}L${cell},${h}` +
    `M${h},0L${h},${h - 30}M${h},${h + 30}L${h},${cell}`;
  return (
    `<pattern id="lattice" width="${cell}" height="${cell}" patternUnits="userSpaceOnUse" x="${centre - h}" y="${centre - h}">` +
    `<path d="${star}" fill="none" stroke="${faint}" stroke-width="2"/>` +
    `<path d="${cross}" stroke="${faint}" stroke-width="1.5"/>` +
    `<circle cx="0" cy="0" r="6" fill="none" stroke="${faint}" stroke-width="1.5"/>` +
    `<circle cx="${cell}" cy="0" r="6" fill="none" stroke="${faint}" stroke-width="1.5"/>` +
    `<circle cx="0" cy="${cell}" r="6" fill="none" stroke="${faint}" stroke-width="1.5"/>` +
    `<circle cx="${cell}" cy="${cell}" r="6" fill="none" stroke="${faint}" stroke-width="1.5"/>` +
    `</pattern>`
  );
}

/** The star polygon {n/k}: n points on a circle, each joined to the k-th next. */
function starPolygon(radius: number, points: number, step: number, turn: number): string {
  const corners = Array.from({ length: points }, (_, i) =>
    polar(centre, centre, radius, turn + (i * 360) / points),
  );
  const d: string[] = [];
  for (let i = 0; i < points; i += 1) {
    const [x1, y1] = corners[i];
    const [x2, y2] = corners[(i + step) % points];
    d.push(`M${x1},${y1}L${x2},${y2}`);
  }
  return d.join('');
}

function rosette(): string {
  const parts: string[] = [];
  // A calm disc under the rosette keeps the lattice from crossing it.
  parts.push(`<circle cx="${centre}" cy="${centre}" r="560" fill="url(#calm)"/>`);
  const stars: [radius: number, points: number, step: number, turn: number, width: number][] = [
    [160, 8, 3, 0, 3.5],
    [310, 8, 3, 22.5, 3],
    [480, 8, 3, 0, 2.5],
  ];
  for (const [radius, points, step, turn, width] of stars) {
    parts.push(
      `<path d="${starPolygon(radius, points, step, turn)}" fill="none" stroke="${line}" stroke-width="${width}" stroke-linecap="round"/>`,
    );
  }
  for (const [radius, width] of [
    [160, 2],
    [310, 2],
    [480, 2],
    [540, 2.5],
  ]) {
    parts.push(
      `<circle cx="${centre}" cy="${centre}" r="${radius}" fill="none" stroke="${faint}" stroke-width="${width}"/>`,
    );
  }
  // Small stars on the middle ring and seeds on the inner one.
  for (let i = 0; i < 16; i += 1) {
    const [x, y] = polar(centre, centre, 310, i * 22.5 + 11.25);
    parts.push(`<path d="${starOutline(x, y, 15, 7, 8, 22.5)}" fill="${faint}"/>`);
  }
  for (let i = 0; i < 8; i += 1) {
    const [x, y] = polar(centre, centre, 480, i * 45 + 22.5);
    parts.push(`<circle cx="${x}" cy="${y}" r="${r2(10)}" fill="none" stroke="${line}" stroke-width="2.5"/>`);
  }
  parts.push(`<path d="${octagram(centre, centre, 60, 0)}" fill="${faint}"/>`);
  return parts.join('');
}

function wholeBody(): string {
  return (
    `<defs>` +
    `<radialGradient id="paper" cx="50%" cy="50%" r="72%"><stop offset="0" stop-color="#ffffff"/><stop offset="0.7" stop-color="#f6f3ee"/><stop offset="1" stop-color="#e9e4db"/></radialGradient>` +
    `<radialGradient id="calm" cx="50%" cy="50%" r="50%"><stop offset="0" stop-color="#ffffff"/><stop offset="0.85" stop-color="#fbfaf7"/><stop offset="1" stop-color="#fbfaf7" stop-opacity="0"/></radialGradient>` +
    lattice() +
    `</defs>` +
    `<rect width="${side}" height="${side}" fill="url(#paper)"/>` +
    `<rect width="${side}" height="${side}" fill="url(#lattice)"/>` +
    rosette()
  );
}

export type TextureName =
  'texture_top_left' | 'texture_top_right' | 'texture_bottom_left' | 'texture_bottom_right';

const quarters: Record<TextureName, [x: number, y: number]> = {
  texture_top_left: [0, 0],
  texture_top_right: [centre, 0],
  texture_bottom_left: [0, centre],
  texture_bottom_right: [centre, centre],
};

export const textureSize = centre;

/** One quarter of the drawing, as its own picture. */
export function textureSvg(name: TextureName): string {
  const [x, y] = quarters[name];
  return svgDocument(textureSize, textureSize, wholeBody(), `${x} ${y} ${textureSize} ${textureSize}`);
}

export const textureNames = Object.keys(quarters) as TextureName[];
