import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { holderCall, push, setAllTextSizes, settled, topPage, unmarkedArabic } from './a11yDriver';

// The card texts at every size of the text settings: nothing is cut off, and
// every Arabic text is marked as Arabic, written right to left.

const en = new AppLocalizationsEn();

/** Each card text that is cut: by its own box, or by a clipping box around it within the page. */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const pages = document.querySelectorAll('.app-stack > .app-page:not(.app-page-hidden)');
    const top = pages[pages.length - 1];
    const texts = top.querySelectorAll<HTMLElement>(
      '.supplication-card__arabic, .supplication-card__transcription, .supplication-card .main-html, .chapter-header .main-html',
    );
    const found: string[] = [];
    for (const text of texts) {
      const name = `${text.closest('[data-supplication]')?.getAttribute('data-supplication') ?? 'header'} ${text.className}`;
      if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1) {
        found.push(
          `${name}: ${text.scrollWidth}×${text.scrollHeight} in ${text.clientWidth}×${text.clientHeight}`,
        );
        continue;
      }
      const box = text.getBoundingClientRect();
      for (let parent = text.parentElement; parent && parent !== top; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // A scrolling list clips only what is scrolled away, which the reader can scroll to.
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') break;
        const frame = parent.getBoundingClientRect();
        if (box.left < frame.left - 1 || box.right > frame.right + 1 || box.bottom > frame.bottom + 1) {
          found.push(`${name}: cut by ${parent.className}`);
          break;
        }
      }
    }
    return found;
  });
}

/** Builds every card of the top page's list by scrolling it to its end, checking each screenful. */
async function checkWholeList(page: Page, where: string): Promise<void> {
  const content = topPage(page).locator('.app-content').first();
  const scroller = await content.evaluateHandle((element) => element as HTMLElement);
  for (let step = 0; step < 200; step++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30))));
    expect(await clippedTexts(page), `${where}, screen ${step}`).toEqual([]);
    expect(await unmarkedArabic(page), `${where}, screen ${step}`).toEqual([]);
    const atEnd = await scroller.evaluate((element) => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) return true;
      element.scrollTop += element.clientHeight * 0.8;
      return false;
    });
    if (atEnd) return;
  }
}

const chapterArgs = {
  chapterId: 27,
  chapterTableName: en.chapterTableName,
  supplicationsTableName: en.supplicationsTableName,
};

for (const [sizeName, sizeIndex] of [
  ['smallest', 0],
  ['largest', 5],
] as const) {
  for (const [viewport, size] of [
    ['portrait', { width: 412, height: 915 }],
    ['landscape', { width: 915, height: 412 }],
  ] as const) {
    test(`card texts at the ${sizeName} size, ${viewport}, are whole and Arabic is marked`, async ({
      app,
    }) => {
      const page = await app.open();
      await page.setViewportSize(size);
      await app.ready();
      await setAllTextSizes(page, sizeIndex);
      // The widest choices: justified blocks and the widest Latin face.
      for (const setter of ['setTranscriptionFontIndex', 'setTranslationFontIndex']) {
        await holderCall(page, 'contentSettings', setter, 2);
      }
      await push(page, '/chapter_content_page', chapterArgs);
      await topPage(page).locator('.supplication-card').first().waitFor();
      await checkWholeList(page, 'morning chapter');
      await page.evaluate(() =>
        (window as unknown as { __dalvoraNavigator: { pop(): void } }).__dalvoraNavigator.pop(),
      );
      await settled(page);
      await push(page, '/all_supplications_page');
      await topPage(page).locator('.supplication-card').first().waitFor();
      await checkWholeList(page, 'all supplications');
    });
  }
}
