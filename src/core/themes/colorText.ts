// CSS texts of 32-bit ARGB colours; alpha is dropped, the schemes are opaque.

function channels(argb: number): [number, number, number] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
}

export function cssHex(argb: number): string {
  return (
    '#' +
    channels(argb)
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}

/** "r, g, b", the form Ionic's *-rgb variables take inside rgba(). */
export function cssRgbTriplet(argb: number): string {
  return channels(argb).join(', ');
}

/** `from` moved towards `to` by `amount` (0 to 1), channel by channel. */
export function mixArgb(from: number, to: number, amount: number): number {
  const a = channels(from);
  const b = channels(to);
  const [r, g, bl] = a.map((c, i) => Math.round(c + (b[i] - c) * amount));
  return (0xff000000 | (r << 16) | (g << 8) | bl) >>> 0;
}
