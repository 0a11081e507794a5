/*
 * Serves a book whose texts carry code payloads, with the page policy absent, so that the result
 * depends on what the app itself does with content HTML. A screen test opens that book, visits one
 * group of screens, fires events at the shown elements and then looks for traces: leftover markup,
 * recorded runs, dialogs or a changed address. The events come before the checks because a payload
 * may lie idle until something sets it off. A last test looks at the text handed over by copy and
 * share.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppSession } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { holderCall, push, topPage } from '../reader/readerDriver';
import { control } from '../supplications/supplicationsDriver';
import { pwned } from './policyWatch';
import { buildPayloadBook, payloadIds, payloads, rawTranscription, serveWithoutPolicy } from './payloadBook';

const en = new AppLocalizationsEn();
const book = buildPayloadBook();
/**
 * Ids run on from the first in payload order: payload 0 has firstSupplication, payload 3 has
 * firstSupplication + 3. The built book has to number them the same way.
 */
const supplicationIds = payloads.map((_, i) => payloadIds.firstSupplication + i);
const chapterArgs = {
  chapterId: payloadIds.chapter,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
};

/** Every place that shows content HTML. */
const displays = '.main-html, .supplication-item__translation';

// Fires at every element of every content display what a payload could hang
// code on (a hover, focus, a load or an error), and taps every control a
// reader can reach except footnote marks, whose sheets are tried on their own.
async function provoke(page: Page): Promise<void> {
  // The element lists are snapshots, so a tap that changes the page midway neither adds elements
  // to the walk nor drops any from it.
  await page.evaluate(async (selector) => {
    for (const display of document.querySelectorAll(selector)) {
      for (const element of display.querySelectorAll('*')) {
        // Events made this way do not bubble. They are sent to the element itself, which is where
        // an inline handler attribute would sit.
        for (const type of ['mouseover', 'focus', 'toggle', 'load', 'error']) {
          element.dispatchEvent(new Event(type));
        }
        // A link whose target is digits alone counts as a footnote mark: 95000 is skipped, #95000
        // is tapped.
        const footnoteMark = element.localName === 'a' && /^\d+$/.test(element.getAttribute('href') ?? '');
        if (footnoteMark) continue;
        // The pages beneath the top one are inert: no tap reaches them, though their rows stay built.
        if (element.closest('[inert]')) continue;
        // SVG and MathML elements are not HTMLElements and have no click method of that kind, so
        // they get a bubbling click event instead.
        if (element instanceof HTMLElement) element.click();
        else element.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      }
    }
    // Leaves time for handlers that run late, such as the error of an image that fails to load,
    // before the caller looks for traces.
    await new Promise((resolve) => setTimeout(resolve, 200));
  }, displays);
}

/** What is left in the displays that could carry code: elements, attributes, link targets. */
function leftovers(page: Page): Promise<string[]> {
  // Searches below the display elements, not at them, so the app's own classes and data attributes
  // on the container are not counted. It returns the finds themselves, so a failed comparison with
  // an empty list names the culprits.
  return page.evaluate((selector) => {
    const found: string[] = [];
    const risky =
      'script, style, iframe, frame, object, embed, form, input, button, img, svg, math, video, audio, source, meta, base, link, details, noscript, template';
    for (const display of document.querySelectorAll(selector)) {
      for (const element of display.querySelectorAll(risky)) found.push(`<${element.localName}>`);
      for (const element of display.querySelectorAll('*')) {
        for (const { name, value } of element.attributes) {
          // Just two attributes may remain, so a leftover class is reported as readily as an event
          // handler.
          if (name !== 'href' && name !== 'id') found.push(`${element.localName}[${name}]`);
          // Allowed targets are digits or a # with something after it. A bare #, a web address or
          // a script link is reported.
          if (name === 'href' && !/^(#\S+|\d+)$/.test(value)) found.push(`a[href="${value}"]`);
        }
      }
    }
    return found;
  }, displays);
}

/** Scrolls the top page's list to its end in screen steps, provoking what each step builds. */
async function provokeWhileScrolling(page: Page): Promise<number> {
  // The largest number seen at one step, not a sum, since the same display can still be there at
  // the next step.
  let shown = 0;
  // A step moves 0.8 of a screen: with a height of 800 the positions are 640, 1280, 1920, so
  // neighbouring steps overlap by 160 and no row falls between them. Sixty steps reach 48 screens
  // down, which bounds the list length this covers.
  for (let step = 0; step < 60; step++) {
    await provoke(page);
    shown = Math.max(shown, await page.locator(displays).count());
    const atEnd = await topPage(page)
      .locator('.app-content')
      .last()
      .evaluate(async (element, stepIndex) => {
        const scroller = await (element as HTMLElement);
        scroller.scrollTop = (stepIndex + 1) * scroller.clientHeight * 0.8;
        // Rows are built in answer to the scroll, so a frame and a short pause go by before the
        // position is judged.
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 80)));
        // One pixel of slack, because scroll positions can be fractional and may stop just short
        // of the full height.
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }, step);
    if (atEnd) {
      // The last scroll may have built rows that the call at the top of the loop has not met.
      await provoke(page);
      break;
    }
  }
  return shown;
}

async function openPayloadBook(app: AppSession): Promise<Page> {
  // Has to come before the app is opened, since it decides what the page will load.
  await serveWithoutPolicy(app, book);
  const page = await app.open();
  await app.ready();
  // With a policy still in the page the browser could stop a payload by itself, and the tests
  // would pass for the wrong reason.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(0);
  return page;
}

async function createPayloadCollection(page: Page) {
  // The title carries a payload too, so text typed by a reader is tried along with the book's. The
  // ids follow in a second call, as JSON text.
  const collectionId = (await holderCall(page, 'collections', 'createCollection', {
    collection_title: 'Payloads <img src=x onerror="window.__pwned=[1]">',
    collection_description: '',
  })) as number;
  await holderCall(page, 'collections', 'updateCollection', collectionId, {
    collection_supplication_ids: JSON.stringify(supplicationIds),
  });
  // Fetched again after the update, so that the pages opened with it receive the stored ids.
  const collectionEntity = await holderCall(page, 'collections', 'fetchCollectionById', collectionId);
  return { collectionEntity, supplicationsTableName: en.supplicationsTableName };
}

/**
 * A visit ends with its last screen still open, and the test then scrolls and provokes that one.
 * Screens passed on the way have to be provoked inside the visit, before the next push.
 */
const screens: [name: string, visit: (page: Page) => Promise<void>][] = [
  [
    'the chapter list and the favourite chapters',
    async (page) => {
      await push(page, '/all_chapters_page');
      await topPage(page).locator(`.chapter-row[data-chapter="${payloadIds.chapter}"]`).waitFor();
      await provokeWhileScrolling(page);
      // Without a favourite the next page would have no row to show, and the wait for it would
      // time out.
      await holderCall(page, 'mainChapters', 'toggleChapterFavorite', payloadIds.chapter);
      await push(page, '/favorite_chapters_page');
      await topPage(page).locator(`.chapter-row[data-chapter="${payloadIds.chapter}"]`).waitFor();
    },
  ],
  [
    'the chapter header and the cards of the chapter page',
    async (page) => {
      await push(page, '/chapter_content_page', chapterArgs);
      await topPage(page).locator('.supplication-card').first().waitFor();
      await provokeWhileScrolling(page);
    },
  ],
  [
    'the footnote sheet, and the sheet a mark inside it opens',
    async (page) => {
      await push(page, '/chapter_content_page', chapterArgs);
      await topPage(page)
        .locator(`[data-part="translation"] a[href="${payloadIds.footnote}"]`)
        .first()
        .click();
      const sheet = page.locator(`ion-modal .main-footnote-data[data-footnote="${payloadIds.footnote}"]`);
      await expect(sheet).toContainText('Payload footnote');
      await provoke(page);
      // The mark inside the sheet points to the same footnote, so both sheets match the same
      // selector; the count of two shows that a second one opened.
      await sheet.locator(`a[href="${payloadIds.footnote}"]`).first().click();
      await expect(page.locator('ion-modal .main-footnote-data')).toHaveCount(2);
    },
  ],
  [
    'the all-supplications and favourite-supplications cards',
    async (page) => {
      await push(page, '/all_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
      await provokeWhileScrolling(page);
      for (const id of supplicationIds)
        await holderCall(page, 'mainSupplications', 'toggleSupplicationFavorite', id);
      await push(page, '/favorite_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
    },
  ],
  [
    'the collection cards and the supplication chooser',
    async (page) => {
      const args = await createPayloadCollection(page);
      await push(page, '/collection_detail_page', args);
      await topPage(page).locator('.supplication-card').first().waitFor();
      await provokeWhileScrolling(page);
      await push(page, '/add_supplications_collection_page', args);
      await topPage(page).locator('.supplication-item').first().waitFor();
    },
  ],
  [
    'the book pages',
    async (page) => {
      await push(page, '/book_content_page');
      await topPage(page).locator('.book-row-title').first().click();
      await topPage(page).locator('.book-detail-body .main-html').waitFor();
    },
  ],
];

test.describe('content HTML with the page policy switched off', () => {
  for (const [name, visit] of screens) {
    test(`no payload runs or survives in ${name}`, async ({ app }) => {
      const page = await openPayloadBook(app);
      const dialogs: string[] = [];
      // Once a listener is attached Playwright leaves dialogs to it, and an unanswered one would
      // block the page, so each is noted and dismissed.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const address = page.url();

      await visit(page);
      await provokeWhileScrolling(page);
      await page.waitForTimeout(300);

      // Without any display on screen the search for leftovers would come back empty and prove
      // nothing.
      expect(await page.locator(displays).count()).toBeGreaterThan(0);
      expect(await leftovers(page)).toEqual([]);
      expect(await pwned(page)).toEqual([]);
      expect(dialogs).toEqual([]);
      // The router keeps its stack in the hash; nothing else of the address may change.
      expect(page.url().split('#')[0]).toBe(address.split('#')[0]);
      // A base element that took effect would change this while the page's own address stayed the
      // same.
      expect((await page.evaluate(() => document.baseURI)).split('#')[0]).toBe(address.split('#')[0]);
    });
  }

  test('copy and share take the plain text, and the transcription shows markup as text', async ({ app }) => {
    const page = await openPayloadBook(app);
    await push(page, '/chapter_content_page', chapterArgs);
    const first = payloadIds.firstSupplication;
    const chapter = topPage(page);
    await expect(chapter.locator(`[data-supplication="${first}"] [data-part="transcription"]`)).toHaveText(
      rawTranscription,
    );
    for (const action of ['copy', 'share']) {
      await control(chapter, first, 'share').click();
      await page.locator(`ion-modal.app-fit-sheet [data-action="${action}"]`).click();
      // The sheet must be gone before the next round, which opens it again from the same control.
      await expect(page.locator('ion-modal.app-fit-sheet')).toHaveCount(0);
    }
    const handedOver = await page.evaluate(() => {
      const fakes = window.__dalvoraFakes!;
      return [fakes.clipboard.text ?? '', ...fakes.share.shared.map((share) => share.text)];
    });
    // The clipboard gives one entry even when nothing was copied, as an empty text that fails the
    // check on its beginning; the second entry is the single share.
    expect(handedOver).toHaveLength(2);
    for (const text of handedOver) {
      // Plain text: the markup of a text field stays as written, a translation's tags are gone and its
      // footnote mark reads as its footnote line names it.
      expect(
        text.startsWith(
          `بِسْمِ ٱللَّهِ\n\n${rawTranscription}\n\nPayload ${payloads[0][0]} [${payloadIds.footnote}]`,
        ),
      ).toBe(true);
      expect(text).toContain('[95000] - Payload footnote');
    }
    expect(await pwned(page)).toEqual([]);
  });
});
