import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { MainDescriptionText } from './MainDescriptionText';
import { MainErrorTextData } from './MainErrorTextData';
import { useAnswer } from './useAnswer';

/**
 * A search's results: everything is read once, and each query only filters it
 * again. `filter` must be the same function on every render.
 */
export function SearchResults<T>({
  query,
  read,
  filter,
  progress,
  children,
}: {
  /** Already in lower case. */
  query: string;
  read: () => Promise<T[]>;
  filter: (items: readonly T[], query: string) => T[];
  progress: ReactNode;
  /** The list of what was found; `all` is everything read. */
  children: (found: T[], all: T[]) => ReactNode;
}) {
  const l10n = useAppLocalizations();
  const answer = useAnswer(read, []);
  const found = useMemo(
    () => (answer.state === 'done' ? filter(answer.value, query) : []),
    [answer, query, filter],
  );
  // Benchmarks time the filter on what the page read, and a keystroke up to
  // the commit that shows its results; only in the browser tests' build, when
  // start-up exposed the test hooks.
  useEffect(() => {
    if (import.meta.env.MODE !== 'e2e' || answer.state !== 'done' || !('__dalvoraHolders' in window)) return;
    (window as unknown as Record<string, unknown>).__dalvoraSearchResults = { items: answer.value, filter };
  }, [answer, filter]);
  useLayoutEffect(() => {
    if (import.meta.env.MODE !== 'e2e' || answer.state !== 'done' || !('__dalvoraHolders' in window)) return;
    (window as unknown as Record<string, unknown>).__dalvoraSearchCommit = { query, at: performance.now() };
  }, [answer, found, query]);
  if (answer.state === 'pending') return progress;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  if (found.length === 0) return <MainDescriptionText text={l10n.searchIsEmpty} />;
  return children(found, answer.value);
}
