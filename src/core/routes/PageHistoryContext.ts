/*
 * Shares a page history through React context; null without a provider.
 */
import { createContext } from 'react';
import type { PageHistory } from './PageHistory';

export const PageHistoryContext = createContext<PageHistory | null>(null);
