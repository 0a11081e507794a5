import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './VirtualRows.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The element that scrolls (IonContent's scroll element); rows wait for it. */
  scrollElement: HTMLElement | null;
  getKey: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height; rows are measured as they render. */
  estimateSize: number;
  gap?: number;
  className?: string;
}

/**
 * A long list built lazily: only the rows in and near view exist, each
 * measured as it renders, so variable heights scroll true.
 */
export function VirtualRows<T>({
  items,
  scrollElement,
  getKey,
  renderRow,
  estimateSize,
  gap = 0,
  className,
}: VirtualRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // Where the list starts within the scrolled content (below a header, a padding).
  useLayoutEffect(() => {
    if (!scrollElement || !list.current) return;
    const margin =
      list.current.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(margin)));
  }, [scrollElement]);

  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimateSize,
    getItemKey: (index) => getKey(items[index], index),
    overscan: 4,
    gap,
    scrollMargin,
    // Scrolling moves the rows in place; React renders only when rows come or go.
    directDomUpdates: true,
  });

  return (
    <div ref={list} className={['virtual-rows', className].filter(Boolean).join(' ')}>
      <div ref={virtualizer.containerRef} className="virtual-rows__size">
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-rows__row"
          >
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
