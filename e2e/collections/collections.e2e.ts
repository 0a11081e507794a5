/*
 * Drives the collection screens in a browser: making a collection, ticking supplications into it,
 * finding it again after a reload, editing and deleting it, then smaller cases of layout, empty
 * texts and damaged data. Expected cards are picked from the supplication table, and results are
 * checked both on the screen and in the stored rows. The first test is one continuous story whose
 * later steps rely on what earlier ones left, such as collection id 1 and the order of the ticks.
 * The other tests open the app for themselves, and some write through the app's holders or push a
 * page directly to reach states that the forms do not lead to.
 */
import { expect, test } from '../fixtures';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { holderCall, push } from '../a11y/a11yDriver';
import {
  chooseFromSheet,
  collectionRow,
  collectionWrites,
  field,
  formSheet,
  longPress,
  recordCollectionWrites,
  selectionRow,
  storedCollections,
  tableSupplications,
  topPage,
} from './collectionsDriver';

/**
 * No test here sets a locale, so these labels and this table name fit as long as the app starts in
 * English.
 */
const en = new AppLocalizationsEn();

test.describe('collections', () => {
  test('a collection is made, filled through the chooser and its search, kept across a reload, edited and deleted', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    const table = await tableSupplications(page, en.supplicationsTableName);
    // Leaves room for three different picks further down. One is row 2 and another the middle row:
    // seven rows give floor(7 / 2) = 3, while five would give 2 and make both the same row.
    expect(table.length).toBeGreaterThan(6);

    await page.getByRole('button', { name: en.collections }).click();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.collections);
    await expect(topPage(page).getByText(en.collectionIsEmpty)).toBeVisible();
    // Recording starts before the form opens, so the empty list of writes checked later covers the
    // refused blank title and both presses of Enter.
    await recordCollectionWrites(page);

    // Create: the title takes the focus, a blank title is refused, spaces around the texts are trimmed.
    await topPage(page).getByRole('button', { name: en.createCollection }).click();
    await expect(formSheet(page)).toBeVisible();
    await expect(field(page, 'title')).toBeFocused();
    await expect(field(page, 'title')).toHaveAttribute('autocapitalize', 'sentences');
    await page.keyboard.type('   ');
    await formSheet(page).getByRole('button', { name: en.add }).click();
    await expect(formSheet(page)).toBeVisible();
    // Pressing the add button may have moved the focus, so the title is clicked again before
    // typing. Spaces left over from the blank attempt are covered by the trimming.
    await field(page, 'title').click();
    await page.keyboard.type('Evening  ');
    await page.keyboard.press('Enter');
    await expect(field(page, 'description')).toBeFocused();
    await page.keyboard.type('  after the prayer ');
    await page.keyboard.press('Enter');
    await expect(field(page, 'description')).not.toBeFocused();
    await expect(formSheet(page)).toBeVisible();
    // Enter moves from the title to the description and then only drops the focus. The form is
    // still open and nothing is stored until the add button is pressed.
    expect(await collectionWrites(page)).toEqual([]);
    await formSheet(page).getByRole('button', { name: en.add }).click();
    await expect(formSheet(page)).toHaveCount(0);
    await expect(collectionRow(page, 'Evening')).toBeVisible();
    await expect(collectionRow(page, 'Evening').locator('.collection-item__description')).toHaveText(
      'after the prayer',
    );
    // A collection that was never filled holds null for its ids, not an empty array. The id is 1
    // because this is the first row in a fresh store.
    expect(await storedCollections(page)).toEqual([
      {
        collectionId: 1,
        collectionTitle: 'Evening',
        collectionDescription: 'after the prayer',
        collectionSupplicationIds: null,
      },
    ]);

    // A new collection opens empty; its chooser offers no confirm until something is ticked.
    const lightImpacts = () => page.evaluate(() => window.__dalvoraFakes!.haptics.callsTo('light').length);
    // Earlier taps may already have caused impacts, so the check compares with the count taken
    // just before the tap.
    const impactsBefore = await lightImpacts();
    await collectionRow(page, 'Evening').click();
    await expect(topPage(page).locator('.app-title')).toHaveText('Evening');
    expect(await lightImpacts()).toBe(impactsBefore + 1);
    await expect(topPage(page).getByText(en.collectionSupplicationsIsEmpty)).toBeVisible();
    await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
    const chooser = topPage(page);
    await expect(chooser.locator('.app-title')).toHaveText(en.selectSupplications);
    const confirm = chooser.locator('[data-control="confirm"]');
    await expect(confirm).toHaveCount(0);

    // x from the list, y through a query in capitals, z through a query of its digits.
    const x = table[2];
    // y's query must find it alone: many transcriptions open alike ("Allāhumma-ghfir").
    const opening = (s: (typeof table)[number]) =>
      (s.transcriptionText ?? '').trim().slice(0, 12).toUpperCase();
    // The spread makes a copy because reverse works in place, and table is needed in its own order
    // later. The search runs from the last row and takes the first one whose opening has a full 12
    // characters and occurs in exactly one transcription, its own. A row without a transcription
    // yields an empty opening and is passed over.
    const y = [...table]
      .reverse()
      .find(
        (s) =>
          opening(s).length === 12 &&
          table.filter((o) => (o.transcriptionText ?? '').toUpperCase().includes(opening(s))).length === 1,
      )!;
    const z = table[Math.floor(table.length / 2)];
    // The last pick is found by its text and could land on one of the other two rows; the expected
    // orders below need three different ids.
    expect(new Set([x.supplicationId, y.supplicationId, z.supplicationId]).size).toBe(3);

    // Three clicks on the same row: ticked, unticked, ticked. The confirm button has to follow the
    // selection in both directions, and the odd number leaves x selected for the search part.
    await selectionRow(chooser, x.supplicationId).click();
    await expect(selectionRow(chooser, x.supplicationId)).toHaveAttribute('aria-checked', 'true');
    await expect(confirm).toBeVisible();
    await selectionRow(chooser, x.supplicationId).click();
    await expect(confirm).toHaveCount(0);
    await selectionRow(chooser, x.supplicationId).click();

    await chooser.getByRole('button', { name: en.search }).click();
    const search = chooser.locator('.collection-search');
    const query = search.locator('ion-searchbar input');
    await expect(query).toBeFocused();
    // The same 12 capitals that were proved unique above, so finding the row also shows that the
    // search ignores case.
    await query.fill(y.transcriptionText!.trim().slice(0, 12).toUpperCase());
    await expect(selectionRow(search, y.supplicationId)).toBeVisible();
    // The row for x was visible in the list a moment ago; its absence shows that the query filters
    // rather than just scrolls or highlights.
    await expect(selectionRow(search, x.supplicationId)).toHaveCount(0);
    await selectionRow(search, y.supplicationId).click();
    // The id is typed as text. Other rows may match the same digits, so the check asks for this
    // row alone and does not count the results.
    await query.fill(String(z.supplicationId));
    await expect(selectionRow(search, z.supplicationId)).toBeVisible();
    await selectionRow(search, z.supplicationId).click();
    await query.fill('no such text anywhere 0_0');
    await expect(search.getByText(en.searchIsEmpty)).toBeVisible();
    // This back button belongs to the search and leaves the chooser open beneath it, with the
    // ticks made in both places kept.
    await search.getByRole('button', { name: en.back, exact: true }).click();
    await expect(search).toHaveCount(0);
    await expect(selectionRow(chooser, x.supplicationId)).toHaveAttribute('aria-checked', 'true');

    // Unticking x and ticking it again moves it to the end.
    await selectionRow(chooser, x.supplicationId).click();
    // The ticks were made as x, y, z. Removing x leaves y, z, and adding it again gives y, z, x,
    // the order expected in the stored row.
    await selectionRow(chooser, x.supplicationId).click();
    await confirm.click();
    await expect(topPage(page).locator('.app-title')).toHaveText('Evening');
    // The page can change before the row is updated, so the stored value is polled. Index 0 is
    // enough because there is a single collection.
    await expect
      .poll(async () => (await storedCollections(page))[0].collectionSupplicationIds)
      .toEqual([y.supplicationId, z.supplicationId, x.supplicationId]);

    // The detail page shows the cards in table order, each the collection card.
    const inTableOrder = table
      .map((s) => s.supplicationId)
      .filter((id) => [x, y, z].some((s) => s.supplicationId === id));
    const cards = topPage(page).locator('article.supplication-card');
    await expect(cards).toHaveCount(3);
    const readCards = () =>
      cards.evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-supplication'))));
    // The stored order is y, z, x, yet the page follows the table: x at row 2 comes before z in
    // the middle. Showing the stored order would fail here.
    expect(await readCards()).toEqual(inTableOrder);
    await expect(cards.first().locator('.supplication-media-card__position')).toHaveText('1/3');
    // The reader's card with the counter after the translation and blue-grey footnote marks.
    for (const card of await cards.all()) {
      await expect(card).toHaveAttribute('data-variant', 'collection');
      // Only direct children are taken, so a part nested inside another one does not disturb the
      // order.
      const parts = await card
        .locator(':scope > [data-part]')
        .evaluateAll((all) => all.map((part) => part.getAttribute('data-part')));
      const translation = parts.indexOf('translation');
      // Parts before the translation are left open, and a card without a counter must go straight
      // on to the media. If the translation were missing, indexOf would give -1 and the slice
      // would hold just the last part, which matches neither list.
      expect(parts.slice(translation)).toEqual(
        parts.includes('counter') ? ['translation', 'counter', 'media'] : ['translation', 'media'],
      );
      const mark = card.locator('[data-part="translation"] a').first();
      // Not every card has a footnote mark. Without the count, the colour check would wait for a
      // missing element and fail.
      if ((await mark.count()) > 0) await expect(mark).toHaveCSS('color', 'rgb(96, 125, 139)');
    }

    // A reload finds the collection intact.
    await app.reload();
    await app.ready();
    // The reload returns to the detail page itself, not to the home page, so the cards can be read
    // at once.
    await expect(topPage(page).locator('.app-title')).toHaveText('Evening');
    await expect(cards).toHaveCount(3);
    expect(await readCards()).toEqual(inTableOrder);
    expect(await storedCollections(page)).toEqual([
      {
        collectionId: 1,
        collectionTitle: 'Evening',
        collectionDescription: 'after the prayer',
        collectionSupplicationIds: [y.supplicationId, z.supplicationId, x.supplicationId],
      },
    ]);

    await topPage(page).getByRole('button', { name: en.back, exact: true }).click();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.collections);
    // Recording starts afresh after the reload, so that the expectations below concern the edits
    // and not the creation or the filling.
    await recordCollectionWrites(page);

    // An edit that changes nothing writes nothing; the edit form does not take the focus.
    await longPress(page, collectionRow(page, 'Evening'));
    await chooseFromSheet(page, 'menu', en.change);
    await expect(formSheet(page)).toBeVisible();
    await expect(field(page, 'title')).toHaveValue('Evening');
    await expect(field(page, 'description')).toHaveValue('after the prayer');
    await expect(field(page, 'title')).not.toBeFocused();
    await formSheet(page).getByRole('button', { name: en.change }).click();
    await expect(formSheet(page)).toHaveCount(0);
    // Submitting the form with the texts it was opened with closes it as usual but must not reach
    // the store.
    expect(await collectionWrites(page)).toEqual([]);

    // Changing only the description writes both texts.
    await longPress(page, collectionRow(page, 'Evening'));
    await chooseFromSheet(page, 'menu', en.change);
    // fill replaces the whole text. The two trailing spaces must be gone both in the row and in
    // the recorded write.
    await field(page, 'description').fill('After the sunset prayer  ');
    await formSheet(page).getByRole('button', { name: en.change }).click();
    await expect(formSheet(page)).toHaveCount(0);
    await expect(collectionRow(page, 'Evening').locator('.collection-item__description')).toHaveText(
      'After the sunset prayer',
    );
    // The whole list is compared, so this also proves that the unchanged edit before it added no
    // call. The title is sent along although it stayed the same.
    expect(await collectionWrites(page)).toEqual([
      [
        'updateCollection',
        1,
        { collection_title: 'Evening', collection_description: 'After the sunset prayer' },
      ],
    ]);

    // Delete: cancel changes nothing; confirming leaves the reader on the emptied list.
    await longPress(page, collectionRow(page, 'Evening'));
    await chooseFromSheet(page, 'menu', en.delete);
    const confirming = page
      .locator('ion-action-sheet.collection-delete-sheet button', { hasText: en.delete })
      .first();
    // The theme variable holds bare colour components, while the computed style reads as rgb(r, g,
    // b). Splitting at commas or spaces and joining again brings both to one form: "10 20 30" and
    // "10,20,30" both become "10, 20, 30".
    const errorColor = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-error-rgb').trim(),
    );
    await expect(confirming).toHaveCSS('color', `rgb(${errorColor.split(/[ ,]+/).join(', ')})`);
    await chooseFromSheet(page, 'delete', en.cancel);
    await expect(collectionRow(page, 'Evening')).toBeVisible();
    // Cancelling closed the sheets, so the second attempt has to begin again with the long press.
    await longPress(page, collectionRow(page, 'Evening'));
    await chooseFromSheet(page, 'menu', en.delete);
    await chooseFromSheet(page, 'delete', en.delete);
    await expect(topPage(page).getByText(en.collectionIsEmpty)).toBeVisible();
    await expect(topPage(page).locator('.app-title')).toHaveText(en.collections);
    // The empty text on the screen could come from the page's own state; the stored rows show that
    // the deletion reached the database.
    expect(await storedCollections(page)).toEqual([]);
  });

  test('a blank description shows one line, the chooser discards ticks left by back, and exit shows the home page in one step', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await page.getByRole('button', { name: en.collections }).click();
    await topPage(page).getByRole('button', { name: en.createCollection }).click();
    await expect(field(page, 'title')).toBeFocused();
    // The form's foot follows the on-screen keyboard as Ionic reports it.
    const form = formSheet(page).locator('.collection-form');
    // The browser has no on-screen keyboard here, so the test sends the event itself with a height
    // of 300.
    await page.evaluate(() =>
      window.dispatchEvent(new CustomEvent('ionKeyboardDidShow', { detail: { keyboardHeight: 300 } })),
    );
    // The keyboard's 300 pixels are added to the form's usual 16; after the hide event the 16
    // alone remain.
    await expect(form).toHaveCSS('padding-bottom', '316px');
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('ionKeyboardDidHide')));
    await expect(form).toHaveCSS('padding-bottom', '16px');
    // Typed without clicking the field first, so the title must have kept its focus through both
    // keyboard events.
    await page.keyboard.type('Travel');
    await formSheet(page).getByRole('button', { name: en.add }).click();
    // An empty description shows no second line.
    await expect(collectionRow(page, 'Travel')).toBeVisible();
    await expect(collectionRow(page, 'Travel').locator('.collection-item__description')).toHaveCount(0);
    // The blank description is stored as an empty string, not as null, and the row on the screen
    // leaves the line out for it.
    expect((await storedCollections(page))[0].collectionDescription).toBe('');

    await collectionRow(page, 'Travel').click();
    await expect(topPage(page).locator('.app-title')).toHaveText('Travel');

    // Leaving the chooser by back discards its selection.
    const table = await tableSupplications(page, en.supplicationsTableName);
    // The first visit leaves a tick behind, and the second one finds the same row unticked. One
    // visit alone could not show that the selection was dropped.
    for (let visit = 0; visit < 2; visit++) {
      await topPage(page).getByRole('button', { name: en.add, exact: true }).click();
      await expect(topPage(page).locator('.app-title')).toHaveText(en.selectSupplications);
      const first = selectionRow(topPage(page), table[0].supplicationId);
      await expect(first).toHaveAttribute('aria-checked', 'false');
      await first.click();
      await expect(topPage(page).locator('[data-control="confirm"]')).toBeVisible();
      await topPage(page).getByRole('button', { name: en.back, exact: true }).click();
      await expect(topPage(page).locator('.app-title')).toHaveText('Travel');
      await expect(topPage(page).getByText(en.collectionSupplicationsIsEmpty)).toBeVisible();
    }
    // Still null after two visits: the chooser writes on confirm, and going back stores not even
    // an empty list.
    expect((await storedCollections(page))[0].collectionSupplicationIds).toBeNull();

    await topPage(page).getByRole('button', { name: en.close }).click();
    // One page left in the stack means that the detail page and the list beneath it both went with
    // a single press.
    await expect(page.locator('.app-stack > .app-page')).toHaveCount(1);
    await expect(page).not.toHaveURL(/_page/);
    await expect(page.getByRole('button', { name: en.collections })).toBeVisible();
  });

  test('a stored list that is not a JSON array of integers shows the error text in place of the list', async ({
    app,
  }) => {
    const page = await app.open();
    await app.ready();
    await page.evaluate(async () => {
      const holders = (
        window as unknown as {
          __dalvoraHolders: { get(name: string): { createCollection(v: unknown): Promise<number> } };
        }
      ).__dalvoraHolders;
      // Creating the row in the ordinary way gives it a real id, so that just one column has to be
      // damaged afterwards.
      const id = await holders.get('collections').createCollection({
        collection_title: 'Damaged',
        collection_description: '',
      });
      // Past the repository, which never writes such a text itself.
      const sqlite = window.__dalvoraPlatform!.sqlite;
      const db = await sqlite.open(`${sqlite.databaseDirectory}/orlith_collections.db`);
      // The text is valid JSON whose second element is a string. Parsing succeeds, so the error
      // has to come from the check that the elements are integers.
      await db.update(
        'Table_of_orlith_collections',
        { collection_supplication_ids: '[1,"two"]' },
        'collection_id = ?',
        [id],
      );
    });
    await page.getByRole('button', { name: en.collections }).click();
    await expect(topPage(page).getByRole('alert')).toContainText('Exception: ');
    await expect(topPage(page).locator('.collection-item')).toHaveCount(0);
    // The error replaces the rows alone; the button for a new collection stays within reach.
    await expect(topPage(page).getByRole('button', { name: en.createCollection })).toBeVisible();
  });
});

test.describe('collection screens, small things', () => {
  test('the error in place of the add button keeps clear of the title', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    // A collection that is no longer stored: its read fails.
    await push(page, '/collection_detail_page', {
      collectionEntity: {
        collectionId: 999,
        collectionTitle: 'Evening supplications before sleep',
        collectionDescription: null,
        collectionSupplicationIds: null,
      },
      supplicationsTableName: en.supplicationsTableName,
    });
    const error = topPage(page).locator('.collection-detail__add-error');
    await expect(error).toBeVisible();
    // Padding is taken off the title's box, because the error may lie over the empty padding but
    // not over the area of the text.
    const [title, shown] = await Promise.all([
      topPage(page)
        .locator('.collection-detail__title')
        .evaluate((element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            left: box.left + parseFloat(style.paddingLeft),
            right: box.right - parseFloat(style.paddingRight),
            top: box.top,
            bottom: box.bottom,
          };
        }),
      error.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    ]);
    // Two rectangles overlap when they cross on both axes. The comparisons are strict, so touching
    // edges are allowed: an error starting at 300 beside text ending at 300 is clear.
    const overlaps =
      shown.left < title.right &&
      shown.right > title.left &&
      shown.top < title.bottom &&
      shown.bottom > title.top;
    expect(overlaps, `error ${JSON.stringify(shown)} and title text ${JSON.stringify(title)}`).toBe(false);
    // Keeping clear of the title must not be achieved by pushing the error out past the right edge
    // of the screen.
    expect(shown.right).toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test('footnote marks in the chooser rows are underlined like links', async ({ app }) => {
    const page = await app.open();
    await app.ready();
    // The holder takes column names and the ids as JSON text, here an empty array instead of the
    // null that the form leaves.
    const id = (await holderCall(page, 'collections', 'createCollection', {
      collection_title: 'Morning',
      collection_description: null,
      collection_supplication_ids: '[]',
    })) as number;
    // The chooser page takes a whole collection entity, so the new row is read back by its id
    // before the page is pushed.
    const collection = await holderCall(page, 'collections', 'fetchCollectionById', id);
    await push(page, '/add_supplications_collection_page', {
      collectionEntity: collection,
      supplicationsTableName: en.supplicationsTableName,
    });
    const mark = topPage(page).locator('.supplication-item__translation a').first();
    // Rows appear after the page has loaded its table, so the styles are read once a mark is
    // visible.
    await mark.waitFor();
    await expect(mark).toHaveCSS('text-decoration-line', 'underline');
    // Computed styles give the weight as a number, so bold is compared as 700.
    await expect(mark).toHaveCSS('font-weight', '700');
  });
});
