import { createContext } from 'react';
import type { SupplicationCountMemory } from '../states/SupplicationCountMemory';

// Given by a page whose cards keep their counts while it is open.
export const SupplicationCountMemoryContext = createContext<SupplicationCountMemory | null>(null);
