import { createContext, useContext } from 'react';
import type { PageHistory } from './PageHistory';

export const PageHistoryContext = createContext<PageHistory | null>(null);

/** The page stack's history; only inside the stack. */
export function usePageHistory(): PageHistory {
  const history = useContext(PageHistoryContext);
  if (!history) throw new Error('The page history is set up by the root');
  return history;
}
