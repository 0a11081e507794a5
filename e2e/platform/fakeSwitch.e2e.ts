/*
 * Checks both sides of the switch in one test: with it on, calls on the page's platform leave
 * their arguments readable in the fakes; with it missing, '0' or empty, four globals are absent
 * from window. The switched-on page is driven first, and the app is then opened again for each
 * other value.
 */
import { expect, test } from '../fixtures';
import { openWithPlatform } from './openWithPlatform';

test.describe('fake platform switch', () => {
  test('swaps the unobservable facilities for recording fakes only when asked', async ({ app }) => {
    let page = await openWithPlatform(app, { fakePlatform: true });
    const faked = await page.evaluate(async () => {
      const platform = window.__dalvoraPlatform!;
      await platform.clipboard.setText('copied text');
      await platform.share.shareTextWithFiles('shared text', ['/tmp/a.mp3']);
      await platform.haptics.heavy();
      // Both outcomes become a string, so the refusal travels back in the result instead of
      // rejecting the whole evaluate.
      const refused = await platform.urlLauncher.open('http://example.org').then(
        () => 'opened',
        (error: Error) => error.message,
      );
      const fakes = window.__dalvoraFakes!;
      return {
        clipboard: fakes.clipboard.text,
        shared: fakes.share.shared,
        haptics: fakes.haptics.calls,
        refused,
      };
    });
    expect(faked).toEqual({
      clipboard: 'copied text',
      shared: [{ text: 'shared text', files: ['/tmp/a.mp3'] }],
      haptics: [{ method: 'heavy', args: [] }],
      refused: 'Only https addresses are opened, not "http://example.org"',
    });

    // Any other value of the switch is the real platform with nothing on window.
    for (const query of [{}, { 'fake-platform': '0' }, { 'fake-platform': '' }] as Record<string, string>[]) {
      page = await app.open({ fakePlatform: false, query });
      // The platform global can't be awaited here, since its absence is what is tested; the app
      // state tells when start-up is over.
      await page.waitForFunction(() => document.documentElement.dataset.appState === 'ready');
      const exposed = await page.evaluate(() =>
        ['__dalvoraFakes', '__dalvoraPlatform', '__dalvoraHolders', '__dalvoraNavigator'].filter(
          (name) => name in window,
        ),
      );
      expect(exposed, JSON.stringify(query)).toEqual([]);
    }
  });
});
