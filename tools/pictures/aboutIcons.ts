import { svgDocument } from './svg';

// The about section's four icons. The services' own logos are their
// trademarks, so each entry gets a plain symbol of what it is instead: a set
// of apps, a chat, a camera, a community. One shape for all four: a rounded
// square in a soft gradient with a white symbol.

export const aboutIconSize = 150;

const S = aboutIconSize;

function tile(id: string, from: string, to: string, symbol: string): string {
  return svgDocument(
    S,
    S,
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect x="3" y="3" width="${S - 6}" height="${S - 6}" rx="36" fill="url(#${id})"/>` +
      `<rect x="3" y="3" width="${S - 6}" height="${(S - 6) / 2}" rx="36" fill="#ffffff" opacity="0.08"/>` +
      symbol,
  );
}

const apps = tile(
  'apps',
  '#7986cb',
  '#3949ab',
  `<g fill="#ffffff">` +
    `<rect x="36" y="36" width="34" height="34" rx="9"/>` +
    `<rect x="80" y="80" width="34" height="34" rx="9"/>` +
    `<rect x="36" y="80" width="34" height="34" rx="9" opacity="0.8"/>` +
    `</g>` +
    `<path d="M97,37V69M81,53H113" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
);

const chat = tile(
  'chat',
  '#4dd0e1',
  '#0288d1',
  `<path d="M40,44H110A10,10 0 0 1 120,54V92A10,10 0 0 1 110,102H70L50,118V102H40A10,10 0 0 1 30,92V54A10,10 0 0 1 40,44Z" fill="#ffffff"/>` +
    `<g fill="#0288d1"><circle cx="55" cy="73" r="6.5"/><circle cx="75" cy="73" r="6.5"/><circle cx="95" cy="73" r="6.5"/></g>`,
);

const camera = tile(
  'camera',
  '#f48fb1',
  '#c2185b',
  `<path d="M40,52H58L64,42H86L92,52H110A10,10 0 0 1 120,62V104A10,10 0 0 1 110,114H40A10,10 0 0 1 30,104V62A10,10 0 0 1 40,52Z" fill="#ffffff"/>` +
    `<circle cx="75" cy="83" r="21" fill="#c2185b"/><circle cx="75" cy="83" r="13" fill="#ffffff" opacity="0.9"/>` +
    `<circle cx="106" cy="64" r="4" fill="#c2185b"/>`,
);

const community = tile(
  'community',
  '#81c784',
  '#2e7d32',
  `<g fill="#ffffff">` +
    `<circle cx="46" cy="62" r="11" opacity="0.8"/><path d="M26,104C26,88 34,80 46,80S66,88 66,104Z" opacity="0.8"/>` +
    `<circle cx="104" cy="62" r="11" opacity="0.8"/><path d="M84,104C84,88 92,80 104,80S124,88 124,104Z" opacity="0.8"/>` +
    `<circle cx="75" cy="54" r="14"/><path d="M48,112C48,90 59,78 75,78S102,90 102,112Z"/>` +
    `</g>`,
);

export type AboutIconName = 'appstore' | 'telegram' | 'instagram' | 'ummalife';

export const aboutIcons: Record<AboutIconName, string> = {
  appstore: apps,
  telegram: chat,
  instagram: camera,
  ummalife: community,
};
