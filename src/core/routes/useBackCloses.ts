import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { PageHistoryContext } from './PageHistoryContext';

/**
 * Ties an overlay to the page history while it is open: back (the system
 * gesture, the browser's arrow, the shells' back button) calls `close`
 * before any page pops, and an overlay closed another way takes its history
 * entry with it, so no extra back is left behind.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const history = useContext(PageHistoryContext);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!open || !history) return;
    let closedByHistory = false;
    const entry = history.openOverlay(() => {
      closedByHistory = true;
      latest.current();
    });
    return () => {
      if (!closedByHistory) entry.release();
    };
  }, [open, history]);
}
