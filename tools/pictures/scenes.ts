/*
 * Builds the board's six scene pictures as SVG text. A scene function puts its gradients into
 * defs, refers to them by id, and adds shapes from back to front, because later shapes cover
 * earlier ones. Small helpers return the markup for pieces such as skies, glows and clouds. The
 * two scenes that scatter shapes create their number generator from a fixed seed inside the
 * function, so a repeated call draws the same picture. The map at the end holds the functions
 * themselves, and a scene is drawn when its function is called.
 */
import { octagram, polar, polygon, r2, seeded, starOutline, svgDocument } from './svg';

// The pictures of the six chapter tiles. Each is a soft, light scene whose
// middle stays calm, because the tile's icon and label sit there; the board
// draws them faded (0.65 in the light theme, 0.25 in the dark one).

export const sceneWidth = 480;
/**
 * The scenes contain fixed coordinates made for 480 by 360, such as hills that end at x 480.
 * Changing either number alone would leave gaps or cut shapes off.
 */
export const sceneHeight = 360;

const W = sceneWidth;
const H = sceneHeight;

/**
 * A top-to-bottom gradient. Offsets are fractions of the filled shape's height and must rise; the
 * last colour continues below its stop. In the morning scene the last stop, 0.72, lies at y 259 of
 * 360. Scenes can reuse the id 'sky' because each one is an SVG document of its own; placed inline
 * in one page, their ids would clash.
 */
function sky(id: string, stops: readonly [offset: number, color: string][]): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    stops.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('') +
    `</linearGradient>`
  );
}

/**
 * The opacity falls from 0.85 in the middle to 0.35 at 45% of the radius and 0 at the rim, so a
 * circle filled with it shows no edge. For a radius of 150 the middle stop lies 67.5 from the
 * centre.
 */
function glow(id: string, color: string): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="0.85"/>` +
    `<stop offset="0.45" stop-color="${color}" stop-opacity="0.35"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}

/**
 * A bird is two curves that meet at its body, the point x, y, with size as half the wing span. For
 * [182, 128, 9] the wing tips are at x 173 and 191, both at y 124.85. The whole flock is one path,
 * so it shares one stroke.
 */
function birds(points: readonly [x: number, y: number, size: number][], color: string): string {
  const d = points
    .map(
      ([x, y, s]) =>
        `M${x - s},${y - s * 0.35}Q${x - s * 0.45},${y - s * 0.55} ${x},${y}Q${x + s * 0.45},${y - s * 0.55} ${x + s},${y - s * 0.35}`,
    )
    .join('');
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round"/>`;
}

/**
 * Three overlapping ellipses, with x, y as the centre of the wide lower one. The opacity is set on
 * the group, so the overlaps do not look denser than the rest.
 */
function cloud(x: number, y: number, scale: number, opacity: number): string {
  return (
    `<g fill="#ffffff" opacity="${opacity}">` +
    `<ellipse cx="${x}" cy="${y}" rx="${46 * scale}" ry="${13 * scale}"/>` +
    `<ellipse cx="${x - 14 * scale}" cy="${y - 9 * scale}" rx="${20 * scale}" ry="${13 * scale}"/>` +
    `<ellipse cx="${x + 12 * scale}" cy="${y - 13 * scale}" rx="${24 * scale}" ry="${16 * scale}"/>` +
    `</g>`
  );
}

function morning(): string {
  const rays: string[] = [];
  // Twelve rays, 30 degrees apart, run from 62 to 88 units from the sun's centre. The sun's radius
  // is 46, which leaves a gap of 16.
  for (let i = 0; i < 12; i += 1) {
    const [x1, y1] = polar(330, 236, 62, i * 30 - 75);
    const [x2, y2] = polar(330, 236, 88, i * 30 - 75);
    rays.push(`M${x1},${y1}L${x2},${y2}`);
  }
  // The hills must come after the sun. The farthest crest passes near y 238 below the sun's centre
  // at y 236, so it hides about the lower half of the disc and the rays that point down.
  return svgDocument(
    W,
    H,
    `<defs>${sky('sky', [
      [0, '#cfe6f4'],
      [0.5, '#fbe9d6'],
      [0.72, '#ffdcb6'],
    ])}${glow('glow', '#fff1c9')}` +
      `<radialGradient id="sun" cx="45%" cy="40%"><stop offset="0" stop-color="#fff6dc"/><stop offset="1" stop-color="#ffc36a"/></radialGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<circle cx="330" cy="236" r="150" fill="url(#glow)"/>` +
      `<path d="${rays.join('')}" stroke="#ffd596" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="330" cy="236" r="46" fill="url(#sun)"/>` +
      cloud(110, 80, 1, 0.8) +
      cloud(395, 62, 0.7, 0.65) +
      birds(
        [
          [182, 128, 9],
          [204, 116, 7],
          [226, 132, 6],
        ],
        '#7e9aa6',
      ) +
      `<path d="M0,246C80,214 160,222 240,238S400,214 480,232V${H}H0Z" fill="#c4e3d5"/>` +
      `<path d="M0,284C90,254 200,262 282,284S420,268 480,276V${H}H0Z" fill="#a8d4c3"/>` +
      `<path d="M0,322C120,300 222,309 322,324S440,314 480,316V${H}H0Z" fill="#8fc5b2"/>`,
  );
}

/**
 * Draws a domed building with a minaret on each side, centred on x and standing on base. For the
 * evening's width of 58, h is 31.9, the minarets stand at x 333 and 411, and their tips reach y
 * 150.1. Their shaft width and extra height are fixed, so they do not shrink with a smaller
 * building.
 */
function dome(x: number, base: number, width: number, color: string): string {
  const h = width * 0.55;
  const minaret = (mx: number) =>
    `<rect x="${mx - 4}" y="${base - h - 46}" width="8" height="${h + 46}" fill="${color}"/>` +
    `<path d="M${mx - 6},${base - h - 46}L${mx},${base - h - 64}L${mx + 6},${base - h - 46}Z" fill="${color}"/>`;
  // The dome's control points lie at 1.35 h, but the curve itself peaks at 1.125 h. The thin bar
  // on top starts at 1.3 h and runs 14 down, so it meets the dome as long as h stays below 80, a
  // width of about 145.
  return (
    `<rect x="${x - width / 2}" y="${base - h * 0.45}" width="${width}" height="${h * 0.45 + 2}" fill="${color}"/>` +
    `<path d="M${x - width * 0.38},${base - h * 0.45}C${x - width * 0.38},${base - h * 1.35} ${x + width * 0.38},${base - h * 1.35} ${x + width * 0.38},${base - h * 0.45}Z" fill="${color}"/>` +
    `<rect x="${x - 1.5}" y="${base - h * 1.3}" width="3" height="14" fill="${color}"/>` +
    minaret(x - width / 2 - 10) +
    minaret(x + width / 2 + 10)
  );
}

function evening(): string {
  // The paint order gives the depth: sky, glow and sun, then the far hill, the building, and the
  // two nearer hills over them.
  return svgDocument(
    W,
    H,
    `<defs>${sky('sky', [
      [0, '#cdbde6'],
      [0.48, '#f2c6c6'],
      [0.74, '#ffc79d'],
    ])}${glow('glow', '#ffd2b0')}` +
      `<radialGradient id="sun" cx="50%" cy="35%"><stop offset="0" stop-color="#ffd9b4"/><stop offset="1" stop-color="#ff9f74"/></radialGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<circle cx="140" cy="246" r="160" fill="url(#glow)"/>` +
      `<circle cx="140" cy="246" r="44" fill="url(#sun)"/>` +
      `<path d="${starOutline(402, 58, 8, 3, 4)}" fill="#fff6e2"/>` +
      `<circle cx="360" cy="92" r="2.2" fill="#fff6e2"/><circle cx="436" cy="112" r="1.8" fill="#fff6e2"/>` +
      birds(
        [
          [270, 120, 8],
          [292, 132, 6],
        ],
        '#9a7f9b',
      ) +
      `<path d="M0,254C110,228 200,236 290,250S420,236 480,244V${H}H0Z" fill="#dcaeb0"/>` +
      dome(372, 246, 58, '#c99aa5') +
      `<path d="M0,290C100,270 190,280 270,296S410,276 480,288V${H}H0Z" fill="#c496a4"/>` +
      `<path d="M0,330C130,306 240,318 340,330S440,322 480,326V${H}H0Z" fill="#aa7f94"/>`,
  );
}

function night(): string {
  const random = seeded(29);
  const stars: string[] = [];
  // A kept star takes four random numbers and a skipped one only two. Changing the cleared area
  // therefore moves the later stars too, and the picture has at most 46 of them.
  for (let i = 0; i < 46; i += 1) {
    const x = r2(random() * W);
    // Stars stay above y 200, clear of the first hill line.
    const y = r2(random() * 200);
    // Keep the middle, where the label sits, clear of bright points.
    if (x > 150 && x < 330 && y > 120) continue;
    // The radius runs from 0.8 to 2.6 and the opacity from 0.45 to 0.95.
    const size = r2(0.8 + random() * 1.8);
    stars.push(`<circle cx="${x}" cy="${y}" r="${size}" opacity="${r2(0.45 + random() * 0.5)}"/>`);
  }
  // The mask shows what is white and hides what is black. Its black circle, radius 36, lies about
  // 24.4 up and to the right of the moon's centre, so a crescent about 28.4 thick at its widest
  // remains on the lower left of the disc of radius 40.
  return svgDocument(
    W,
    H,
    `<defs>${sky('sky', [
      [0, '#45528a'],
      [0.55, '#7e89c1'],
      [0.8, '#aab2dd'],
    ])}${glow('glow', '#fff4cf')}` +
      `<mask id="moon"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="432" cy="52" r="36" fill="#000"/></mask></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<g fill="#fff7da">${stars.join('')}</g>` +
      `<path d="${starOutline(96, 70, 9, 3.2, 4)}" fill="#fff7da"/>` +
      `<path d="${starOutline(430, 170, 7, 2.6, 4)}" fill="#fff7da"/>` +
      `<circle cx="412" cy="66" r="110" fill="url(#glow)" opacity="0.55"/>` +
      `<circle cx="412" cy="66" r="40" fill="#fff1b9" mask="url(#moon)"/>` +
      `<path d="M0,262C90,236 190,246 270,262S410,240 480,252V${H}H0Z" fill="#6d79b2"/>` +
      `<path d="M0,304C110,282 210,292 300,308S430,292 480,298V${H}H0Z" fill="#5b67a0"/>` +
      `<path d="M0,338C140,318 250,330 350,340S450,332 480,334V${H}H0Z" fill="#4d588f"/>`,
  );
}

function kaaba(): string {
  // A small cube in three-quarter view low on the right, on the rings of the
  // court, so the label above it stays on calm sand.
  const x = 376;
  const top = 272;
  const scale = 0.82;
  // The foot of the front edge after scaling: 272 + 92 * 0.82 = 347.44. The rings and the shadow
  // are drawn outside the scaled group, so they need this value, while the corner points below are
  // still unscaled.
  const base = r2(top + 92 * scale);
  // The three faces repeat their shared corners: [x, top + 19] appears in all of them. A corner
  // moved in one list has to move in the others, or a gap opens between the faces.
  const left: [number, number][] = [
    [x - 50, top + 9],
    [x, top + 19],
    [x, top + 92],
    [x - 50, top + 81],
  ];
  const right: [number, number][] = [
    [x, top + 19],
    [x + 60, top + 7],
    [x + 60, top + 80],
    [x, top + 92],
  ];
  const roof: [number, number][] = [
    [x - 50, top + 9],
    [x, top + 19],
    [x + 60, top + 7],
    [x + 10, top - 2],
  ];
  // A strip that follows a face's top edge, drop units below it and depth units high, so it keeps
  // the slope of that face. On the left face the edge runs from y 281 to 291, and with a drop of
  // 16 the strip's upper side runs from 297 to 307.
  const band = (from: [number, number], to: [number, number], drop: number, depth: number) =>
    polygon([
      [from[0], from[1] + drop],
      [to[0], to[1] + drop],
      [to[0], to[1] + drop + depth],
      [from[0], from[1] + drop + depth],
    ]);
  // The rings grow from 80 by 16 to 360 by 68 while their lines thin from 3 to 1.2. The outer ones
  // run past the picture's edge and are cut off there.
  const rings = [0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<ellipse cx="${x + 5}" cy="${base}" rx="${80 + i * 70}" ry="${16 + i * 13}" fill="none" stroke="#e6d1ab" stroke-width="${r2(3 - i * 0.45)}"/>`,
    )
    .join('');
  // The cube's transforms apply from right to left: move the point (x, top) to the origin, scale,
  // and move back. That point stays where it is and the cube shrinks towards it; scaling alone
  // would also shift the cube towards the picture's corner.
  return svgDocument(
    W,
    H,
    `<defs>${sky('sand', [
      [0, '#fcf7ee'],
      [0.55, '#f6ead5'],
      [1, '#eddbb9'],
    ])}${glow('glow', '#ffffff')}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sand)"/>` +
      `<circle cx="200" cy="130" r="190" fill="url(#glow)" opacity="0.8"/>` +
      rings +
      `<ellipse cx="${x + 5}" cy="${base}" rx="62" ry="9" fill="#e0c597" opacity="0.7"/>` +
      `<g transform="translate(${x} ${top}) scale(${scale}) translate(${-x} ${-top})">` +
      `<path d="${polygon(left)}" fill="#4a4a52"/>` +
      `<path d="${polygon(right)}" fill="#3b3b42"/>` +
      `<path d="${polygon(roof)}" fill="#5d5d66"/>` +
      `<path d="${band(left[0], left[1], 16, 7)}" fill="#d8b05a"/>` +
      `<path d="${band(right[0], right[1], 16, 7)}" fill="#c9a04d"/>` +
      `<path d="${polygon([
        [x + 10, top + 46],
        [x + 24, top + 43],
        [x + 24, top + 75],
        [x + 10, top + 78],
      ])}" fill="#c9a04d"/>` +
      `</g>` +
      `<path d="${octagram(70, 70, 16, 0)}" fill="none" stroke="#e3cda4" stroke-width="2"/>` +
      `<path d="${octagram(420, 64, 11, 22.5)}" fill="none" stroke="#e6d3ae" stroke-width="1.6"/>` +
      `<path d="${octagram(60, 300, 12, 22.5)}" fill="none" stroke="#e6d3ae" stroke-width="1.6"/>`,
  );
}

/**
 * The road is 56 wide at the bottom edge, from x 214 to 270, and narrows to 10 at y 276, where it
 * parts. Its outline is a separate open path along the two sides of the stem, so no line crosses
 * the bottom edge.
 */
function question(): string {
  // Two roads part in a meadow under a guiding light: the choice istikhara asks about.
  return svgDocument(
    W,
    H,
    `<defs>${sky('sky', [
      [0, '#d3ece6'],
      [0.5, '#e6f3ec'],
      [0.62, '#f2f6e6'],
    ])}${glow('glow', '#fff3c8')}</defs>` +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      `<circle cx="240" cy="92" r="120" fill="url(#glow)"/>` +
      `<path d="${starOutline(240, 92, 20, 7, 4)}" fill="#f4cd76"/>` +
      `<path d="${starOutline(240, 92, 12, 5, 4, 45)}" fill="#f8dc98"/>` +
      `<path d="M0,220C70,204 150,210 240,222S400,206 480,214V${H}H0Z" fill="#c5e2d3"/>` +
      `<path d="M0,252C100,236 180,244 250,252S390,238 480,246V${H}H0Z" fill="#b3d8c3"/>` +
      `<path d="M214,${H}C222,318 234,292 240,276C226,262 160,246 70,240L96,238C170,242 232,254 244,266C256,254 318,240 392,236L412,238C324,246 262,262 250,276C256,292 262,318 270,${H}Z" fill="#f8f2e2"/>` +
      `<path d="M214,${H}C222,318 234,292 240,276M270,${H}C262,318 256,292 250,276" fill="none" stroke="#e6dbbf" stroke-width="2"/>` +
      [
        [60, 218, 14],
        [84, 222, 10],
        [420, 212, 15],
        [444, 218, 10],
        [150, 300, 18],
        [350, 306, 20],
      ]
        .map(
          ([cx, cy, radius]) =>
            `<rect x="${cx - 1.5}" y="${cy}" width="3" height="${radius * 0.8}" fill="#94b8a5"/>` +
            `<circle cx="${cx}" cy="${cy - radius * 0.2}" r="${radius}" fill="#9fcdb7"/>`,
        )
        .join(''),
  );
}

function numbers(): string {
  // Prayer beads around the middle, faint numerals behind them.
  const random = seeded(1000);
  const numerals: string[] = [];
  const texts = ['1', '3', '7', '10', '33', '99', '100', '2', '5', '9', '34', '4', '6', '8'];
  for (let i = 0; i < texts.length; i += 1) {
    // Each numeral takes four random numbers in a fixed order: x, y, size and turn. Reordering
    // these lines scatters the numerals anew, while a text added at the end leaves the earlier
    // ones in place.
    const x = r2(20 + random() * 440);
    const y = r2(40 + random() * 300);
    const size = r2(26 + random() * 30);
    // A tilt between -14 and 14 degrees, applied around the text's own anchor point; rotate
    // without a centre would swing it around the picture's corner.
    const turn = r2(-14 + random() * 28);
    numerals.push(
      `<text x="${x}" y="${y}" font-size="${size}" transform="rotate(${turn} ${x} ${y})">${texts[i]}</text>`,
    );
  }
  const beads: string[] = [];
  const count = 33;
  for (let i = 0; i < count; i += 1) {
    // The loop hangs a little lower at the bottom, where the string meets the tassel.
    const a = (i / count) * Math.PI * 2 + Math.PI / 2 + Math.PI / count;
    // SVG's y axis points down, so 90 degrees is the bottom of the loop. The half step in the
    // angle puts the first bead at about 95.5 degrees and the last at about 84.5, which leaves the
    // gap between them centred on the string.
    const x = r2(240 + 152 * Math.cos(a));
    // The extra term is zero at the sides and grows to 10 at the bottom, so the lowest point of
    // the curve is 168 + 104 + 10 = 282. The string ellipse ends at the same height, 172 + 110,
    // and the tassel starts there.
    const y = r2(168 + 104 * Math.sin(a) + (Math.sin(a) > 0 ? 10 * Math.sin(a) : 0));
    // Counted from the bottom, the two larger beads leave runs of 10, 10 and 11 plain ones.
    const divider = i === 10 || i === 21;
    beads.push(
      `<circle cx="${x}" cy="${y}" r="${divider ? 12 : 9.5}" fill="url(#${divider ? 'pearl' : 'bead'})"/>`,
    );
  }
  // The numerals go in before the string and the beads, so the beads cover them. The last circle
  // spans y 284 to 308 and hides the point where the tassel's strands meet at y 298.
  return svgDocument(
    W,
    H,
    `<defs>${sky('paper', [
      [0, '#fcf6ea'],
      [1, '#f2e4c8'],
    ])}` +
      `<radialGradient id="bead" cx="35%" cy="32%" r="70%"><stop offset="0" stop-color="#f7d9a2"/><stop offset="0.6" stop-color="#d9a35c"/><stop offset="1" stop-color="#b9823e"/></radialGradient>` +
      `<radialGradient id="pearl" cx="35%" cy="32%" r="70%"><stop offset="0" stop-color="#ffffff"/><stop offset="0.7" stop-color="#d8e6e2"/><stop offset="1" stop-color="#a9c2bc"/></radialGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#paper)"/>` +
      `<g fill="#eadcc0" font-family="sans-serif" font-weight="700">${numerals.join('')}</g>` +
      `<ellipse cx="240" cy="172" rx="152" ry="110" fill="none" stroke="#c9a06a" stroke-width="1.6" opacity="0.6"/>` +
      beads.join('') +
      `<path d="M240,282L240,300" stroke="#b9823e" stroke-width="2"/>` +
      `<path d="M240,298C236,310 232,322 226,342M240,298C240,312 240,326 240,346M240,298C244,310 248,322 254,342" fill="none" stroke="#c98f47" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="240" cy="296" r="12" fill="url(#bead)"/>`,
  );
}

export type SceneName = 'morning' | 'evening' | 'night' | 'kaaba' | 'question' | 'numbers';

/**
 * The Record type makes a missing or misspelt scene a compile error. The keys also serve as the
 * picture files' names and must match the names the widgets use, so renaming one means rendering
 * again and changing its tile.
 */
export const scenes: Record<SceneName, () => string> = { morning, evening, night, kaaba, question, numbers };
