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
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    return () => scrollElement.removeEventListener('scroll', onScroll);
  }, [header, scrollElement]);
}
