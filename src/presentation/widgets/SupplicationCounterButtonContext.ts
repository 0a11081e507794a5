import { createContext, useContext } from 'react';
import type { SupplicationCountState } from '../states/SupplicationCountState';

// The counter state of the card around a counter button.
export const SupplicationCounterButtonContext = createContext<SupplicationCountState | null>(null);

export function useSupplicationCountState(): SupplicationCountState {
  const state = useContext(SupplicationCounterButtonContext);
  if (!state) throw new Error('A counter button needs the counter state of its card');
  return state;
}
