import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** A page body's scrolling element, once it is in the document (null before). */
export function useScrollElement(): [RefObject<HTMLDivElement | null>, HTMLElement | null] {
  const content = useRef<HTMLDivElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  // Before the first paint, so the rows a list shows are drawn with the page.
  useLayoutEffect(() => {
    setScrollElement(content.current);
  }, []);
  return [content, scrollElement];
}
