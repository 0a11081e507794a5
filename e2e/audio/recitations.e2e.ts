/*
 * Plays recitations from supplication cards in a browser and compares what the card shows with
 * what the media element really does. An init script keeps the last loaded element on window,
 * recitation() copies its state out to the test, and playing() reduces that to a yes or no that
 * can be polled. The script works only in documents loaded after it is registered, so it goes in
 * before openPage, and again after a restart. The last group pairs three kinds of page with two
 * ways of leaving them and expects silence each time.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import {
  bookSupplications,
  card,
  control,
  messageBar,
  openPage,
  recitedSupplication,
  showCard,
  silentSupplication,
  topPage,
} from '../supplications/supplicationsDriver';
import { storedNow } from '../boxes/storedNow';

/**
 * Labels and messages are compared with the English texts, so the tests depend on the app running
 * in English.
 */
const en = new AppLocalizationsEn();
// A recitation of a few seconds to wait for its end (yet long enough to reach its
// controls while it plays on a loaded machine), two long enough to stay playing, and none.
const short = recitedSupplication(16_000).supplication_id;
/**
 * Long enough that a stop seen by a test comes from a press or from leaving the page, not from the
 * end of the file.
 */
const longer = recitedSupplication(32_000).supplication_id;
/**
 * The switching test needs two different cards: a second press on the same card would stop it
 * instead.
 */
const another = recitedSupplication(32_000, [longer]).supplication_id;
const silent = silentSupplication().supplication_id;

/**
 * A plain copy of the element's state. The element itself cannot be returned from page.evaluate,
 * since only serialisable values cross to the test. Times are in seconds, and duration is NaN
 * until the metadata has loaded.
 */
interface Recitation {
  src: string;
  duration: number;
  paused: boolean;
  playbackRate: number;
  loop: boolean;
  preservesPitch: boolean;
  currentTime: number;
}

declare global {
  // Optional because it stays unset in a document until something calls load() there.
  interface Window {
    __recitation?: HTMLMediaElement;
  }
}

// The player's element is never in the document; keep a hand on it when it loads.
async function keepRecitation(app: AppSession): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so load is already
  // wrapped when the app first calls it.
  await app.context.addInitScript(() => {
    const load = HTMLMediaElement.prototype.load;
    // A function and not an arrow, because `this` has to be the element being loaded. A later load
    // on another element replaces the kept one, so tests see the latest.
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      window.__recitation = this;
      return load.call(this);
    };
  });
}

// A document already open when the script is added does not get it; the next one loaded does.
test.beforeEach(async ({ app }) => {
  await app.open();
  await keepRecitation(app);
});

/**
 * Gives null while no media element has been loaded in the current document. Each call is a fresh
 * snapshot, so a changing value has to be read again.
 */
function recitation(page: Page): Promise<Recitation | null> {
  return page.evaluate(() => {
    const audio = window.__recitation;
    if (!audio) return null;
    // These are getters on the element's prototype, so they are read one by one into an ordinary
    // object that survives the trip to the test.
    const { src, duration, paused, playbackRate, loop, preservesPitch, currentTime } = audio;
    return { src, duration, paused, playbackRate, loop, preservesPitch, currentTime };
  });
}

/**
 * Counts a missing element as not playing. Polling for true therefore waits through loading, while
 * false alone does not prove that something was stopped.
 */
async function playing(page: Page): Promise<boolean> {
  const now = await recitation(page);
  return now !== null && !now.paused;
}

/**
 * Only for cards known to have a recitation: an unknown id throws here, and a card without audio
 * has no file name to compare.
 */
const nameAudio = (id: number) => bookSupplications().find((row) => row.supplication_id === id)!.name_audio!;

/**
 * One control serves for both play and stop, and its aria-label tells which. The locator is
 * resolved at each use, so it follows the card through its changes.
 */
const playLabel = (page: Page, id: number) => control(topPage(page), id, 'play');

test.describe('recitations', () => {
  test('play starts the recitation file and shows stop; at its end the card shows play again', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, short);
    await playLabel(page, short).click();
    await expect(playLabel(page, short)).toHaveAttribute('aria-label', en.stop);
    await expect.poll(() => playing(page)).toBe(true);
    // The element reports src as an absolute URL, so the pattern is tied only to the end of the
    // path.
    expect((await recitation(page))!.src).toMatch(new RegExp(`/assets/audios/${nameAudio(short)}\\.mp3$`));
    // paused turns false as soon as play is asked for, before any sound; a moving position proves
    // that the file really plays.
    await expect.poll(async () => (await recitation(page))!.currentTime).toBeGreaterThan(0.2);
    // Read only after playback has advanced, when the duration is known.
    const seconds = (await recitation(page))!.duration;
    // The wait follows the file's own length: a recitation of 4 seconds gets 4 * 1000 + 5000 =
    // 9000 ms.
    await expect(playLabel(page, short)).toHaveAttribute('aria-label', en.play, {
      timeout: seconds * 1000 + 5000,
    });
    expect(await playing(page)).toBe(false);
  });

  test('play again on the playing card stops it; play on another card switches to it', async ({ app }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, longer);
    await playLabel(page, longer).click();
    await expect(playLabel(page, longer)).toHaveAttribute('aria-label', en.stop);
    await playLabel(page, longer).click();
    await expect(playLabel(page, longer)).toHaveAttribute('aria-label', en.play);
    await expect.poll(() => playing(page)).toBe(false);

    // Started once more, so that the switch below happens while this card is playing.
    await playLabel(page, longer).click();
    await expect(playLabel(page, longer)).toHaveAttribute('aria-label', en.stop);
    await showCard(page, another);
    await playLabel(page, another).click();
    await expect(playLabel(page, another)).toHaveAttribute('aria-label', en.stop);
    await showCard(page, longer);
    // The first card has to fall back to play by itself, with no press on it.
    await expect(playLabel(page, longer)).toHaveAttribute('aria-label', en.play);
    expect((await recitation(page))!.src).toMatch(new RegExp(`/${nameAudio(another)}\\.mp3$`));
    await expect.poll(() => playing(page)).toBe(true);
  });

  test('repeat works only while the card plays; on, the recitation loops, and the next one loops too', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, short);
    // A boolean attribute that is present has the empty string as its value, so this means
    // disabled.
    await expect(control(topPage(page), short, 'repeat')).toHaveAttribute('disabled', '');
    await playLabel(page, short).click();
    const repeat = control(topPage(page), short, 'repeat');
    await expect(repeat).not.toHaveAttribute('disabled', '');
    await repeat.click();
    await expect(messageBar(page)).toHaveText(en.repeatOn);
    await expect(repeat).toHaveAttribute('data-repeat', 'on');
    expect((await recitation(page))!.loop).toBe(true);
    // Well past the end of the file, it still plays.
    await page.waitForTimeout((await recitation(page))!.duration * 1000 + 1500);
    // Without the loop the label would be back to play by now, as in the first test.
    await expect(playLabel(page, short)).toHaveAttribute('aria-label', en.stop);
    expect(await playing(page)).toBe(true);

    await showCard(page, longer);
    // Repeat is not pressed on this card: the setting made on the previous one has to carry over
    // to it.
    await playLabel(page, longer).click();
    await expect(control(topPage(page), longer, 'repeat')).toHaveAttribute('data-repeat', 'on');
    expect((await recitation(page))!.loop).toBe(true);
    await control(topPage(page), longer, 'repeat').click();
    await expect(messageBar(page)).toHaveText(en.repeatOff);
    expect((await recitation(page))!.loop).toBe(false);
  });

  test('0.5x slows the playing recitation at once, keeps its pitch, and is chosen again after a restart', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, longer);
    await playLabel(page, longer).click();
    // The speed is changed only once sound is running, otherwise the test would not show that it
    // acts on a playing recitation.
    await expect.poll(() => playing(page)).toBe(true);
    await control(topPage(page), longer, 'speed').click();
    const sheet = page.locator('ion-modal.app-fit-sheet');
    await expect(sheet.getByText(en.playSpeed)).toBeVisible();
    await sheet.locator('ion-segment-button', { hasText: '0.5x' }).click();
    await expect(sheet.locator('ion-segment-button.segment-button-checked')).toHaveText('0.5x');
    const now = (await recitation(page))!;
    // paused is checked along with the rate, so a change of speed that interrupts the recitation
    // fails too.
    expect([now.playbackRate, now.preservesPitch, now.paused]).toEqual([0.5, true, false]);
    // The index is taken from the running player, so the test does not need to know the position
    // of 0.5x in the list.
    const chosen = await page.evaluate(
      () =>
        (
          window as unknown as { __dalvoraHolders: { get(name: 'appPlayer'): { playSpeedIndex: number } } }
        ).__dalvoraHolders.get('appPlayer').playSpeedIndex,
    );
    // The write may land after the press. Waiting for it here also keeps the restart from
    // overtaking it.
    await expect
      .poll(async () => (await storedNow(page, 'documents/key_main_settings.box')).key_play_speed_index)
      .toBe(chosen);

    await app.restart();
    // Registered again before the page is opened, so that the restarted app's element is kept as
    // well.
    await keepRecitation(app);
    const again = await openPage(app, '/all_supplications_page');
    await showCard(again, short);
    await control(topPage(again), short, 'speed').click();
    await expect(
      again.locator('ion-modal.app-fit-sheet ion-segment-button.segment-button-checked'),
    ).toHaveText('0.5x');
    // The sheet has to be gone before the card beneath it can be pressed.
    await again.keyboard.press('Escape');
    await expect(again.locator('ion-modal.app-fit-sheet')).toHaveCount(0);
    await playLabel(again, short).click();
    await expect.poll(() => playing(again)).toBe(true);
    // The speed was not touched after the restart, so this rate can only come from the stored
    // choice.
    expect((await recitation(again))!.playbackRate).toBe(0.5);
  });

  test('the back arrow stops the recitation', async ({ app }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, longer);
    await playLabel(page, longer).click();
    await expect.poll(() => playing(page)).toBe(true);
    await topPage(page).getByRole('button', { name: en.back, exact: true }).click();
    await expect.poll(() => playing(page)).toBe(false);
    await expect(page.locator('.app-stack > .app-page[data-route="/all_supplications_page"]')).toHaveCount(0);
  });

  test('opening and closing the search each stop the recitation', async ({ app }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, longer);
    await playLabel(page, longer).click();
    await expect.poll(() => playing(page)).toBe(true);
    await topPage(page).getByRole('button', { name: en.search }).click();
    await expect.poll(() => playing(page)).toBe(false);

    // Controls are looked up inside the search, because the list behind it can hold the same card.
    const search = topPage(page).locator('.supplication-search');
    await search.getByRole('searchbox').fill(String(longer));
    await control(search, longer, 'play').click();
    await expect.poll(() => playing(page)).toBe(true);
    await search.getByRole('button', { name: en.back, exact: true }).click();
    await expect(search).toHaveCount(0);
    await expect.poll(() => playing(page)).toBe(false);
    await expect(playLabel(page, longer)).toHaveAttribute('aria-label', en.play);
  });

  test('a card without a recitation hides play, repeat and speed, and its other controls keep their places', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    // Measures each control from the left edge of its row, so the two cards compare equal wherever
    // they stand. Rounding drops differences of a fraction of a pixel.
    const places = async (id: number) => {
      await showCard(page, id);
      const row = card(topPage(page), id).locator('.supplication-media-card');
      return row.evaluate((element) => {
        const left = element.getBoundingClientRect().left;
        return Array.from(element.children, (child) => {
          const box = child.getBoundingClientRect();
          return {
            x: Math.round(box.left - left),
            visible: getComputedStyle(child).visibility === 'visible',
          };
        });
      });
    };
    const withAudio = await places(short);
    const without = await places(silent);
    // An element hidden through visibility still takes up its space, which is what keeps the last
    // three in place.
    expect(without.map((control) => control.visible)).toEqual([false, false, false, true, true, true]);
    expect(withAudio.map((control) => control.visible)).toEqual([true, true, true, true, true, true]);
    expect(without.map((control) => control.x)).toEqual(withAudio.map((control) => control.x));
  });
});

test.describe('leaving a page by any road stops its recitation', () => {
  // The chapter page has to contain the card that is played, so its chapter is looked up from that
  // card.
  const chapterOfLonger = bookSupplications().find((row) => row.supplication_id === longer)!.sample_by;

  // Waits for the navigator to exist, pushes the route and returns once that route is on top. The
  // arguments cross into the page, so they must be serialisable.
  async function pushPage(page: Page, route: string, args?: unknown): Promise<void> {
    await page.waitForFunction(() => '__dalvoraNavigator' in window);
    await page.evaluate(
      ({ route, args }) =>
        (
          window as unknown as { __dalvoraNavigator: { push(name: string, args?: unknown): void } }
        ).__dalvoraNavigator.push(route, args),
      { route, args },
    );
    await expect(topPage(page)).toHaveAttribute('data-route', route);
  }

  const pages: [string, (page: Page) => Promise<void>][] = [
    [
      'a chapter',
      (page) =>
        pushPage(page, '/chapter_content_page', {
          chapterId: chapterOfLonger,
          chapterTableName: en.chapterTableName,
          supplicationsTableName: en.supplicationsTableName,
        }),
    ],
    ['all duas', (page) => pushPage(page, '/all_supplications_page')],
    [
      'a collection',
      async (page) => {
        // The collection is made at run time because the route needs the id that createCollection
        // returns.
        const collectionId = await page.evaluate(
          (ids) =>
            (
              window as unknown as {
                __dalvoraHolders: { get(name: string): { createCollection(row: object): Promise<number> } };
              }
            ).__dalvoraHolders
              .get('collections')
              .createCollection({
                collection_title: 'Morning',
                collection_description: null,
                collection_supplication_ids: JSON.stringify(ids),
              }),
          [longer],
        );
        // The stored row takes the ids as JSON text, while the route's argument takes them as an
        // array.
        await pushPage(page, '/collection_detail_page', {
          collectionEntity: {
            collectionId,
            collectionTitle: 'Morning',
            collectionDescription: null,
            collectionSupplicationIds: [longer],
          },
          supplicationsTableName: en.supplicationsTableName,
        });
      },
    ],
  ];

  // void drops the response that goBack resolves to, so both entries fit the same signature.
  const roads: [string, (page: Page) => Promise<void>][] = [
    ['the system back', async (page) => void (await page.goBack())],
    ['a page opened over it', (page) => pushPage(page, '/app_counter_page')],
  ];

  // Three pages by two roads give six tests, each named after its pair.
  for (const [where, open] of pages) {
    for (const [road, leave] of roads) {
      test(`on ${where}, ${road} stops it`, async ({ app }) => {
        const page = await app.open();
        await app.ready();
        await open(page);
        await topPage(page).locator('.supplication-card').first().waitFor();
        await showCard(page, longer);
        await playLabel(page, longer).click();
        await expect.poll(() => playing(page)).toBe(true);
        await leave(page);
        await expect.poll(() => playing(page)).toBe(false);
        // The player's own flag is checked as well, since a paused element does not show that the
        // app knows it has stopped.
        const isPlaying = await page.evaluate(
          () =>
            (
              window as unknown as { __dalvoraHolders: { get(name: string): { isPlaying: boolean } } }
            ).__dalvoraHolders.get('appPlayer').isPlaying,
        );
        expect(isPlaying).toBe(false);
      });
    }
  }
});
