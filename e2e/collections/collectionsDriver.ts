import { expect, type Locator, type Page } from '@playwright/test';

// What the collection tests read from and do to the running app.

export interface StoredCollection {
  collectionId: number;
  collectionTitle: string;
  collectionDescription: string | null;
  collectionSupplicationIds: number[] | null;
}

export interface StoredSupplication {
  supplicationId: number;
  transcriptionText: string | null;
}

type Holders = { get(name: string): Record<string, (...args: unknown[]) => Promise<unknown>> };

/** Every collection as the store holds it now. */
export function storedCollections(page: Page): Promise<StoredCollection[]> {
  return page.evaluate(async () => {
    const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
    const all = (await holders.get('collections').fetchAllCollections()) as StoredCollection[];
    return all.map((c) => ({
      collectionId: c.collectionId,
      collectionTitle: c.collectionTitle,
      collectionDescription: c.collectionDescription,
      collectionSupplicationIds:
        c.collectionSupplicationIds === null ? null : [...c.collectionSupplicationIds],
    }));
  });
}

/** Every supplication of the table, in table order. */
export function tableSupplications(page: Page, tableName: string): Promise<StoredSupplication[]> {
  return page.evaluate(async (table) => {
    const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
    const all = (await holders.get('mainSupplications').fetchAllSupplications(table)) as StoredSupplication[];
    return all.map((s) => ({ supplicationId: s.supplicationId, transcriptionText: s.transcriptionText }));
  }, tableName);
}

/** Records every write the screens send to the collections store, from now on. */
export function recordCollectionWrites(page: Page): Promise<void> {
  return page.evaluate(() => {
    const holders = (window as unknown as { __dalvoraHolders: Holders }).__dalvoraHolders;
    const state = holders.get('collections');
    const log: unknown[][] = [];
    (window as unknown as { __collectionWrites: unknown[][] }).__collectionWrites = log;
    for (const name of ['createCollection', 'updateCollection', 'deleteCollection']) {
      const original = state[name].bind(state);
      state[name] = (...args: unknown[]) => {
        log.push([name, ...args]);
        return original(...args);
      };
    }
  });
}

export function collectionWrites(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __collectionWrites: unknown[][] }).__collectionWrites);
}

/** The page on top of the stack. */
export function topPage(page: Page): Locator {
  return page.locator('.app-stack > .app-page:not(.app-page-hidden)').last();
}

export function collectionRow(page: Page, title: string): Locator {
  return topPage(page).locator('.collection-item', {
    has: page.locator('.collection-item__title', { hasText: title }),
  });
}

/** Holds a finger (a mouse here) on the row until the long press fires, then lifts it. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  // A page takes taps once it has risen into place.
  await expect(page.locator('.app-page-entering')).toHaveCount(0);
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

export function formSheet(page: Page): Locator {
  return page.locator('ion-modal.collection-form-sheet');
}

export function field(page: Page, name: 'title' | 'description'): Locator {
  return formSheet(page).locator(`ion-input[data-field="${name}"] input`);
}

/** The action sheet of a long press, or the delete confirmation. */
export function actionSheet(page: Page, kind: 'menu' | 'delete'): Locator {
  return page.locator(
    kind === 'menu' ? 'ion-action-sheet.collection-menu' : 'ion-action-sheet.collection-delete-sheet',
  );
}

export async function chooseFromSheet(page: Page, kind: 'menu' | 'delete', text: string): Promise<void> {
  const sheet = actionSheet(page, kind);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: text, exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** A selection row of the chooser, or of its search when that is open. */
export function selectionRow(scope: Locator, supplicationId: number): Locator {
  return scope.locator(`.supplication-item[data-supplication="${supplicationId}"]`);
}
