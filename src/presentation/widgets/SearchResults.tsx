import { useMemo, type ReactNode } from 'react';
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
  if (answer.state === 'pending') return progress;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  if (found.length === 0) return <MainDescriptionText text={l10n.searchIsEmpty} />;
  return children(found, answer.value);
}
