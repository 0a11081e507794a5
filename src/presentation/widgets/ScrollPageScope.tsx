import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { AppContent } from './page/AppContent';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { ScrollPageState } from '../states/ScrollPageState';
import { useScrollElement } from './useScrollElement';

interface ScrollPage {
  state: ScrollPageState;
  /** The list's scrolling element once it is in the document; null before. */
  scrollElement: HTMLElement | null;
}

const ScrollPageContext = createContext<ScrollPage | null>(null);

/** The page's scroll state and its list's scrolling element, for the list and the to-top button. */
export function useScrollPage(): ScrollPage {
  const page = useContext(ScrollPageContext);
  if (!page) throw new Error('A scrolling list needs the ScrollPageScope of its page');
  return page;
}

/**
 * The body of a page that owns a ScrollPageState: a scrolling body whose scroll
 * element the state follows. Children see both through useScrollPage.
 */
export function ScrollPageScope({ children, className }: { children: ReactNode; className?: string }) {
  const state = useOwnedHolder(() => new ScrollPageState());
  const [content, scrollElement] = useScrollElement();

  useEffect(() => {
    if (!scrollElement) return;
    state.attach(scrollElement);
    return () => state.detach();
  }, [state, scrollElement]);

  return (
    <AppContent ref={content} className={className}>
      <ScrollPageContext.Provider value={{ state, scrollElement }}>{children}</ScrollPageContext.Provider>
    </AppContent>
  );
}
