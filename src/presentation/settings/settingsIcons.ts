// Icons the icon set lacks, as SVG data for IonIcon (drawn in currentColor).

function svg(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'>${body}</svg>`;
}

// Four text lines; `starts` gives the left edge of each, long lines 18 wide and short ones 12.
function lines(starts: readonly number[], widths: readonly number[]): string {
  return svg(
    starts.map((x, i) => `<rect x='${x}' y='${4 + i * 5}' width='${widths[i]}' height='2' rx='1'/>`).join(''),
  );
}

const ragged = [18, 12, 18, 12];

export const alignLeftIcon = lines([3, 3, 3, 3], ragged);
export const alignCenterIcon = lines([3, 6, 3, 6], ragged);
export const alignRightIcon = lines([3, 9, 3, 9], ragged);
export const alignJustifyIcon = lines([3, 3, 3, 3], [18, 18, 18, 18]);

/** A large and a small letter T: the size of text. */
export const textSizeIcon = svg(
  "<rect x='2' y='4' width='12' height='2.5'/><rect x='6.75' y='4' width='2.5' height='16'/>" +
    "<rect x='13' y='10' width='9' height='2'/><rect x='16.5' y='10' width='2' height='10'/>",
);
