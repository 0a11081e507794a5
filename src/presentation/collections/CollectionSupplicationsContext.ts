import { createContext, useContext } from 'react';
import type { CollectionSupplicationsState } from '../states/CollectionSupplicationsState';

// The choosing page's working selection, shared by its rows and its search.
export const CollectionSupplicationsContext = createContext<CollectionSupplicationsState | null>(null);

export function useCollectionSupplicationsState(): CollectionSupplicationsState {
  const state = useContext(CollectionSupplicationsContext);
  if (!state) throw new Error('A selection row needs the working selection of its page');
  return state;
}
