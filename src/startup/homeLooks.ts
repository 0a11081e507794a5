import { logFailure } from '../core/errors/logFailure';

// The home board's fonts and tile pictures, fetched from the first moment so
// the home's first frame is its finished look: no fallback font, no bare
// tile, corrected a moment later.
const homePictures = [
  'morning',
  'evening',
  'night',
  'kaaba',
  'question',
  'numbers',
  'texture_top_left',
  'texture_top_right',
  'texture_bottom_left',
  'texture_bottom_right',
];

// The labels' letters in every language of the app, so each script's file of
// the face is fetched (Kazakh's and Kyrgyz's extra letters included).
const homeLetters = 'Aa Бб Әә Ғғ Ққ Ңң Өө Ұұ Үү Һһ Іі Єє Її Ґґ Ёё';
const homeFaces = ["400 16px 'Gilroy'", "700 16px 'Gilroy'"];

// Held, so the decoded pictures stay in the memory cache until the home paints them.
const held: HTMLImageElement[] = [];
let loading: Promise<unknown> | undefined;

function picture(name: string): Promise<void> {
  const image = new Image();
  image.decoding = 'async';
  image.src = `assets/pictures/${name}.jpg`;
  held.push(image);
  // The home draws it when it comes, or its colour without it.
  return image.decode().catch(logFailure(`The home picture "${name}" was not decoded ahead`, 'debug'));
}

// Each picture and face is asked for in a task of its own: asked all at once
// (a picture's address alone costs a few milliseconds on a slow phone) they
// would hold the main thread for one long task while the entry runs, and the
// storage workers' first requests, sent from the tasks in between, with it.
function inTaskOfItsOwn(what: string, ask: () => Promise<unknown>): Promise<unknown> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(ask)
    .catch(logFailure(`${what} was not asked for ahead`, 'debug'));
}

/** Starts fetching what the home needs; safe to call more than once. */
export function loadHomeLooks(): Promise<unknown> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') return Promise.resolve();
  loading ??= Promise.all([
    ...homeFaces.map((face) =>
      inTaskOfItsOwn(`The home font ${face}`, async () =>
        document.fonts
          ?.load(face, homeLetters)
          .catch(logFailure(`The home font ${face} was not loaded ahead`, 'debug')),
      ),
    ),
    ...homePictures.map((name) => inTaskOfItsOwn(`The home picture "${name}"`, () => picture(name))),
  ]);
  return loading;
}

/**
 * Resolves once the home's looks are in, or after `limit` ms at most: a font
 * or picture that cannot be had must not hold the app back.
 */
export function homeLooksReady(limit = 800): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limit);
    void loadHomeLooks().then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
