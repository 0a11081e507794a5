/*
 * Checks in the browser that the app's font families cover the letters its texts need, and that
 * the chapter list has already loaded the families a chapter's card uses. The first test compares
 * text widths on a canvas, the second compares computed styles with the faces marked as loaded in
 * document.fonts.
 */
import { expect, test } from '../fixtures';
import { push, topPage } from './readerDriver';

// Whether each family draws every letter itself: a letter the family lacks
// falls through to the fallback, and two different fallbacks then measure
// differently.
const samples: Record<string, string> = {
  Gilroy: 'ӘәҒғҚқҢңӨөҰұҮүҺһІіЁёҐґЄєЇїḤḥĀāṢṣʿʾAz',
  'SF Pro': 'ӘәҒғҚқҢңӨөҰұҮүҺһІіЁёҐґЄєЇїḤḥĀāṢṣʿʾAz',
  Montserrat: 'ӘәҒғҚқҢңӨөҰұҮүҺһІіЁёҐґЄєЇїḤḥĀāṢṣʿʾAz',
  Raleway: 'ӘәҒғҚқҢңӨөҰұҮүҺһІіЁёҐґЄєЇїḤḥĀāṢṣʿʾAz',
  Hafs: 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ ۚ',
  'Noto Naskh': 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ',
  Scheherazade: 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ',
};

// Letters the families surely lack: the check must see them fall through.
const controls: Record<string, string> = { Gilroy: 'ب', Hafs: 'Ж' };

test('the seven font families draw the letters of all five languages and of the Arabic text', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  // The result maps a family and weight to the letters it lacks, so a failure names them.
  const missing = await page.evaluate(
    async ({ samples, controls }) => {
      const canvas = document.createElement('canvas').getContext('2d')!;
      const result: Record<string, string[]> = {};
      for (const [family, text] of Object.entries(samples)) {
        // Spreading a Set splits the text by code point and drops repeats, so Arabic vowel marks
        // are measured as letters of their own.
        const letters = [...new Set(text.replace(/\s/g, ''))];
        // The three Arabic families are checked in regular weight only, the other four also in
        // bold.
        for (const weight of family === 'Hafs' || family.includes('Naskh') || family === 'Scheherazade'
          ? [400]
          : [400, 700]) {
          // A canvas does not wait for a font. Measuring before the load ends would use the
          // fallbacks and report every letter as lacking.
          await document.fonts.load(`${weight} 32px '${family}'`, text);
          const lacking = letters.filter((letter) => {
            const width = (fallback: string) => {
              canvas.font = `${weight} 32px '${family}', ${fallback}`;
              return canvas.measureText(letter).width;
            };
            return width('monospace') !== width('serif');
          });
          if (lacking.length > 0) result[`${family} ${weight}`] = lacking;
        }
      }
      for (const [family, letter] of Object.entries(controls)) {
        const width = (fallback: string) => {
          canvas.font = `400 32px '${family}', ${fallback}`;
          return canvas.measureText(letter).width;
        };
        // The entry appears only when the fall-through is seen, so the exact comparison below also
        // fails if the measuring stops noticing absent letters.
        if (width('monospace') !== width('serif')) result[`control ${family}`] = [letter];
      }
      return result;
    },
    { samples, controls },
  );
  expect(missing).toEqual({ 'control Gilroy': ['ب'], 'control Hafs': ['Ж'] });
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  // Sets, because a family can have several loaded faces. A loaded family outside the samples
  // fails this too.
  expect(new Set(loaded)).toEqual(new Set(Object.keys(samples)));
});

test('the chapter list loads the faces of the chapter page’s texts before a chapter is opened', async ({
  app,
}) => {
  const page = await app.open();
  await app.ready();
  await push(page, '/all_chapters_page');
  const list = topPage(page);
  await list.locator('.chapter-row').first().waitFor();
  const loadedBeforeTap = await page.evaluate(async () => {
    // The ready promise may already be settled when no load has begun, so a frame and 100 ms give
    // the list time to start its loads.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, ''));
  });
  await list.locator('.chapter-row').first().locator('.chapter-row__title').click();
  const card = topPage(page).locator('.supplication-card').first();
  await card.waitFor();
  // The computed value is a list such as "SF Pro", serif. Its first entry without quotes is
  // comparable with the loaded names.
  const firstFamily = (selector: string) =>
    card
      .locator(selector)
      .first()
      .evaluate((element) => getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim());
  const used = [await firstFamily('.supplication-card__arabic'), await firstFamily('.main-html')];
  expect(used.filter((family) => !loadedBeforeTap.includes(family))).toEqual([]);
});
