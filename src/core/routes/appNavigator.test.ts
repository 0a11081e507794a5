// @vitest-environment jsdom
import { createElement } from 'react';
import { AppRoutes, type RouteBuilders, type RoutePagesLoader } from './AppRoutes';
import { createAppNavigation } from './AppNavigation';
import { RouteNames, type RouteName } from './RouteNames';

const page = () => createElement('div');
/**
 * Object.fromEntries forgets which keys it was given, so the cast restores them; `satisfies` then
 * checks the result against what AppRoutes takes.
 */
const builders = Object.fromEntries(Object.values(RouteNames).map((name) => [name, page])) as Record<
  RouteName,
  () => ReturnType<typeof page>
> satisfies RouteBuilders;

/** The pages' code, arriving when the test lets it. */
function lateChunk(): RoutePagesLoader & { arrive(): void } {
  // The promise runs its executor at once, so this placeholder has become the resolver before the
  // chunk is handed out.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  const chunk = {
    loaded: false,
    // Every call returns the same promise, so callbacks waiting on it run in the order they were
    // attached.
    load: () => arrived,
    arrive() {
      // The flag turns before the promise resolves, so whatever the arrival wakes already sees the
      // pages as loaded.
      chunk.loaded = true;
      arrive();
    },
  };
  return chunk;
}

interface Entry {
  index: number;
  pages: { name: string; args?: unknown }[];
}

const entry = () => window.history.state as Entry;

describe('the navigator', () => {
  const made: { history: { dispose(): void } }[] = [];
  const navigation = (pages?: RoutePagesLoader) => {
    const created = createAppNavigation(new AppRoutes(builders, pages));
    made.push(created);
    return created;
  };

  // The tests share one jsdom window, so each starts from a clean entry at "/".
  beforeEach(() => window.history.replaceState(null, '', '/'));
  // splice(0) empties the list as it hands it over, so no history is disposed twice.
  afterEach(() => made.splice(0).forEach(({ history }) => history.dispose()));

  it('pushes and replaces pages with their argument records, which every entry keeps', () => {
    const { navigator, history } = navigation();
    const chapter = { chapterId: 27, chapterTableName: 'c', supplicationsTableName: 's' };
    navigator.push(RouteNames.appSettingsPage);
    navigator.replace(RouteNames.chapterContentPage, chapter);
    // The replace takes the place of the settings page at index 1, so two pages remain and the
    // index stays 1.
    expect(history.pages.map(({ name, args }) => [name, args])).toEqual([
      ['/', undefined],
      [RouteNames.chapterContentPage, chapter],
    ]);
    expect(entry().index).toBe(1);
    expect(entry().pages.at(-1)).toMatchObject({ name: RouteNames.chapterContentPage, args: chapter });
    expect(window.location.hash).toBe('#/chapter_content_page');
    expect(navigator.canPop()).toBe(true);
  });

  // '/' is the home page and no named route, 'app_settings_page' lacks its slash, and '__proto__'
  // is a key that a plain object lookup would find.
  it.each(['/no_such_page', '', '/', 'app_settings_page', '__proto__'])(
    'refuses %j with "Invalid route", and nothing moves',
    (name) => {
      const { navigator, history } = navigation();
      const before = history.snapshot();
      const unchecked = navigator as unknown as Record<'push' | 'replace', (name: string) => void>;
      expect(() => unchecked.push(name)).toThrow(new Error('Invalid route'));
      expect(() => unchecked.replace(name)).toThrow(new Error('Invalid route'));
      // Compared by identity: a refused call must leave the very same snapshot object.
      expect(history.snapshot()).toBe(before);
      expect(entry().index).toBe(0);
    },
  );

  it("holds a push asked before the pages' code arrives until it does, in the order asked", async () => {
    const chunk = lateChunk();
    const { navigator, history } = navigation(chunk);
    navigator.push(RouteNames.allChaptersPage);
    navigator.push(RouteNames.appCounterPage);
    expect(history.pages).toHaveLength(1);
    chunk.arrive();
    // Both pushes attached their callbacks to this promise earlier, so they have run by the time
    // the await continues.
    await chunk.load();
    expect(history.pages.map(({ name }) => name)).toEqual([
      '/',
      RouteNames.allChaptersPage,
      RouteNames.appCounterPage,
    ]);
  });
});
