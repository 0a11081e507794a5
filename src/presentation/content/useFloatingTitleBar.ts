import { useEffect, type RefObject } from 'react';

const barHeight = 56;

/**
 * A title bar that scrolls away while the reader reads on down and comes back
 * as soon as they scroll towards the top. It moves by a class on the header,
 * so scrolling never re-renders the page.
 */
export function useFloatingTitleBar(
  header: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
): void {
  useEffect(() => {
    if (!scrollElement) return;
    let last = scrollElement.scrollTop;
    const onScroll = () => {
      const offset = scrollElement.scrollTop;
      const hide = offset > last && offset > barHeight;
      if (offset !== last) header.current?.classList.toggle('title-bar-away', hide);
      last = offset;
    };
    // Before the list's own handlers, which move rows: a read of the offset
    // after them would force a layout on every scroll event.
    scrollElement.addEventListener('scroll', onScroll, { passive: true, capture: true });
    return () => scrollElement.removeEventListener('scroll', onScroll, { capture: true });
  }, [header, scrollElement]);
}
