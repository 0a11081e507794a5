import { useEffect, useRef, useState, type RefObject } from 'react';

/** The element that scrolls inside an IonContent, once Ionic has made it (null before). */
export function useScrollElement(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let current = true;
    content.current?.getScrollElement().then((element) => current && setScrollElement(element));
    return () => {
      current = false;
    };
  }, []);
  return [content, scrollElement];
}
