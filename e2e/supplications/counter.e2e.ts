/*
 * Drives the repeat counter on a supplication card by taps and timed mouse presses, and checks the
 * number shown together with the haptic and vibration calls recorded by the fakes on the window.
 * The first three tests use the full list and one supplication said three times; the last opens a
 * chapter, so that the count can be followed through the list dropping and rebuilding the card.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { pop, push } from '../a11y/a11yDriver';
import { bookSupplications, card, openPage, showCard, topPage } from './supplicationsDriver';

/**
 * The first row of the book that is repeated three times. Every expected number in the first two
 * tests follows from that 3.
 */
const thrice = bookSupplications().find((row) => row.count_number === 3)!.supplication_id;

interface Feedback {
  /**
   * How many heavy impacts were asked for since the page opened; it is a running total and is not
   * reset between steps.
   */
  heavy: number;
  /**
   * One inner array of arguments per vibrate call, so [[500]] means a single call with 500.
   */
  vibrations: unknown[][];
}

function feedback(page: Page): Promise<Feedback> {
  return page.evaluate(() => {
    const fakes = window.__dalvoraFakes!;
    return { heavy: fakes.haptics.callsTo('heavy').length, vibrations: fakes.vibrator.callsTo('vibrate') };
  });
}

test.describe('the repeat counter of a card', () => {
  test('counts 3 down to 0 with a heavy impact each, then a tap only vibrates for 500 ms', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, thrice);
    const counter = card(topPage(page), thrice).locator('[data-control="counter"]');
    await expect(counter).toHaveText('3');
    for (const left of ['2', '1', '0']) {
      await counter.click();
      await expect(counter).toHaveText(left);
    }
    // Three taps give three impacts. The empty list shows that reaching 0 does not itself vibrate.
    expect(await feedback(page)).toEqual({ heavy: 3, vibrations: [] });
    await counter.click();
    await expect.poll(() => feedback(page)).toEqual({ heavy: 3, vibrations: [[500]] });
    await expect(counter).toHaveText('0');
  });

  test('a long hold starts again from 3 and vibrates; a long press lifted early does not count', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, thrice);
    const counter = card(topPage(page), thrice).locator('[data-control="counter"]');
    await counter.click();
    await expect(counter).toHaveText('2');
    const box = (await counter.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // Recognised as a long press after 500 ms, then lifted well before the 1500 ms hold.
    await page.mouse.down();
    // 1000 ms lies between the 500 ms that make a long press and the 1500 ms that complete the
    // hold.
    await page.waitForTimeout(1000);
    await page.mouse.up();
    // Longer than the whole 1500 ms hold, so a timer left running after the lift would fire within
    // this wait and turn the 2 back into 3.
    await page.waitForTimeout(1600);
    await expect(counter).toHaveText('2');

    await page.mouse.down();
    await page.waitForTimeout(2300);
    await page.mouse.up();
    await expect(counter).toHaveText('3');
    // The one heavy impact is from the opening tap and the one vibration from the completed hold,
    // so the press that was lifted early added neither.
    expect(await feedback(page)).toEqual({ heavy: 1, vibrations: [[500]] });
  });

  test('the counter stands at the end of its row with the third placement, moving at once', async ({
    app,
  }) => {
    const page = await openPage(app, '/all_supplications_page');
    await showCard(page, thrice);
    const row = card(topPage(page), thrice).locator('.supplication-counter-button');
    // Measures the gaps on both sides of the button inside its row, in whole pixels, and reads
    // them afresh on each call so it can be polled after the setting changes.
    const offsets = () =>
      row.evaluate((element) => {
        const outer = element.getBoundingClientRect();
        const button = element.querySelector('button')!.getBoundingClientRect();
        return {
          start: Math.round(button.left - outer.left),
          end: Math.round(outer.right - button.right),
          size: [Math.round(button.width), Math.round(button.height)],
        };
      });
    const centred = await offsets();
    expect(centred.size).toEqual([125, 125]);
    // Rounding each side separately can make equal gaps differ by one pixel.
    expect(Math.abs(centred.start - centred.end)).toBeLessThanOrEqual(1);
    await page.evaluate(() =>
      (
        window as unknown as {
          __dalvoraHolders: { get(name: string): { setCounterAlignIndex(i: number): unknown } };
        }
      ).__dalvoraHolders
        .get('contentSettings')
        .setCounterAlignIndex(2),
    );
    await expect.poll(async () => (await offsets()).end).toBe(0);
  });

  test('keeps its count while the chapter page is open, across scrolling far and back; a new visit starts afresh', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const chapter = {
      chapterId: 27,
      chapterTableName: 'Table_of_chapters_en',
      supplicationsTableName: 'Table_of_supplications_en',
    };
    // The chapter's second card is said three times, and many cards follow it.
    const second = bookSupplications().filter((row) => (row as { sample_by?: number }).sample_by === 27)[1];
    expect(second.count_number).toBe(3);
    await push(page, '/chapter_content_page', chapter);
    const counter = card(topPage(page), second.supplication_id).locator('[data-control="counter"]');
    await counter.click();
    await counter.click();
    await expect(counter).toHaveText('1');

    const content = topPage(page).locator('.app-content');
    // Repeats the jump 40 times with a pause after each, reading scrollHeight anew every time,
    // because a list that builds its cards lazily can change height as it is scrolled.
    const scrollTo = (end: 'top' | 'bottom') =>
      content.evaluate(async (element, end) => {
        for (let i = 0; i < 40; i++) {
          element.scrollTop = end === 'top' ? 0 : element.scrollHeight;
          await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 40)));
        }
      }, end);
    await scrollTo('bottom');
    // The list has let go of the card: it is built anew on the way back.
    await expect(card(topPage(page), second.supplication_id)).toHaveCount(0);
    await scrollTo('top');
    // The locator is looked up again on each use, so it now finds the rebuilt card. Two taps took
    // 3 to 1, and a count kept only in the old element would have come back as 3.
    await expect(counter).toHaveText('1');

    await pop(page);
    // The same arguments as before, so the only difference is that the page was closed in between.
    await push(page, '/chapter_content_page', chapter);
    await expect(counter).toHaveText('3');
  });
});
