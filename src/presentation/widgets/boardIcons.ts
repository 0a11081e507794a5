// Icons of the home board that the icon set lacks, drawn on its 512 grid in
// its own way (stroked parts take the set's stroke width and the text colour).

function icon(body: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${body}</svg>`;
}

const stroked = (d: string) =>
  `<path d='${d}' class='ionicon-fill-none ionicon-stroke-width' stroke-linecap='round' stroke-linejoin='round'/>`;

const sunHalf = 'M144 384a112 112 0 0 1 224 0';
const horizon = 'M48 384h416M128 448h256';
const rays = 'M86 300l-36-20M426 300l36-20M148 212l-24-32M364 212l24-32';

export const boardIcons = {
  sunrise: icon(stroked(`${sunHalf}${horizon}${rays}M256 208V48M200 104l56-56 56 56`)),
  sunset: icon(stroked(`${sunHalf}${horizon}${rays}M256 48v152M200 144l56 56 56-56`)),
  appBadge: icon(
    stroked('M336 96H128a64 64 0 0 0-64 64v224a64 64 0 0 0 64 64h224a64 64 0 0 0 64-64V176') +
      `<circle cx='400' cy='112' r='64'/>`,
  ),
  lastPage: icon(stroked('M144 128l128 128-128 128M368 128v256')),
} as const;
