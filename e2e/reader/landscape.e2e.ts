import { test, expect } from '../fixtures';
import { push, settled, topPage } from '../a11y/a11yDriver';

// A phone turned on its side: the cards keep lines a reader can follow and
// the counter leaves most of the low screen to the text.
const landscape = { width: 915, height: 412 };

test('in landscape the card text keeps a readable measure and the counter stays small', async ({ app }) => {
  const page = await app.open();
  await app.ready();
  await page.setViewportSize(landscape);
  await push(page, '/chapter_content_page', {
    chapterId: 27,
    chapterTableName: 'Table_of_chapters_en',
    supplicationsTableName: 'Table_of_supplications_en',
  });
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  const cards = topPage(page).locator('.supplication-card');
  await cards.first().waitFor();
  // How many characters of its own text a full line of each translation holds.
  const measures = await cards.evaluateAll((elements) =>
    elements.flatMap((card) => {
      const block = card.querySelector<HTMLElement>('[data-part="translation"] .main-html');
      const text = (block?.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (!block || text.length < 200) return [];
      const probe = document.createElement('span');
      probe.textContent = text;
      probe.style.cssText = `font: ${getComputedStyle(block).font}; white-space: nowrap; position: absolute;`;
      document.body.append(probe);
      const perCharacter = probe.getBoundingClientRect().width / text.length;
      probe.remove();
      return [Math.round(block.clientWidth / perCharacter)];
    }),
  );
  expect(measures.length).toBeGreaterThan(0);
  for (const measure of measures) {
    expect(measure).toBeGreaterThanOrEqual(55);
    expect(measure).toBeLessThanOrEqual(85);
  }
  const counter = topPage(page).locator('[data-control="counter"]').first();
  const box = (await counter.boundingBox())!;
  expect(box.height).toBeLessThanOrEqual(landscape.height / 4);
});
