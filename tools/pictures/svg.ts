// Small helpers shared by the drawings: numbers kept short so the SVG text
// stays readable in a diff.

export const r2 = (value: number): number => Math.round(value * 100) / 100;

export function svgDocument(width: number, height: number, body: string, viewBox?: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox ?? `0 0 ${width} ${height}`}">${body}</svg>`
  );
}

/** A point on a circle, angle in degrees clockwise from the top. */
export function polar(cx: number, cy: number, radius: number, degrees: number): [number, number] {
  const a = ((degrees - 90) * Math.PI) / 180;
  return [r2(cx + radius * Math.cos(a)), r2(cy + radius * Math.sin(a))];
}

/** A closed polygon through the given points. */
export function polygon(points: readonly [number, number][]): string {
  return 'M' + points.map(([x, y]) => `${x},${y}`).join('L') + 'Z';
}

/** An eight-pointed star made of two squares, the second turned by 45°. */
export function octagram(cx: number, cy: number, radius: number, turn = 0): string {
  const square = (offset: number) =>
    polygon([0, 90, 180, 270].map((a) => polar(cx, cy, radius, a + offset + turn)));
  return square(0) + square(45);
}

/** A star polygon {n/k}: n points on a circle joined every k-th. */
export function starOutline(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  turn = 0,
): string {
  const corners: [number, number][] = [];
  for (let i = 0; i < points * 2; i += 1) {
    corners.push(polar(cx, cy, i % 2 === 0 ? outer : inner, turn + (i * 180) / points));
  }
  return polygon(corners);
}

/** A pseudo-random sequence that is the same on every run, so the files only change with the drawing. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 0x100000000;
  };
}
