import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AppNavigator } from '../../core/routes/AppNavigator';
import { useAppNavigator } from '../../core/routes/useAppNavigator';

const ChapterNavigatorContext = createContext<Pick<AppNavigator, 'push'> | null>(null);

/**
 * The navigator for a list's rows, the same object for the life of the list:
 * the app's navigator changes with every page pushed or popped, and each row
 * holding it would render again each time.
 */
export function ChapterNavigatorScope({ children }: { children: ReactNode }) {
  const navigator = useAppNavigator();
  const latest = useRef(navigator);
  useLayoutEffect(() => {
    latest.current = navigator;
  }, [navigator]);
  const stable = useMemo<Pick<AppNavigator, 'push'>>(
    () => ({ push: (name, ...args) => latest.current.push(name, ...args) }),
    [],
  );
  return <ChapterNavigatorContext.Provider value={stable}>{children}</ChapterNavigatorContext.Provider>;
}

/** The navigator of the list around a row. */
export function useChapterNavigator(): Pick<AppNavigator, 'push'> {
  const navigator = useContext(ChapterNavigatorContext);
  if (!navigator) throw new Error('A chapter row needs the ChapterNavigatorScope of its list');
  return navigator;
}
