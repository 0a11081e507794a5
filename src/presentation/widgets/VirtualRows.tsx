import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import './VirtualRows.css';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The element that scrolls (IonContent's scroll element); rows wait for it. */
  scrollElement: HTMLElement | null;
  getKey: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A first guess at a row's height (or at the row of an index); rows are measured as they render. */
  estimateSize: number | ((index: number) => number);
  gap?: number;
  className?: string;
}

// Rows built beyond the view on each side: none until the list has shown its
// first frame, so that frame builds only what the screen holds; then one
// more at each idle moment, so that no task builds more than a row or two.
const firstOverscan = 0;
const fullOverscan = 4;

type Idle = (callback: () => void, options?: { timeout: number }) => number;

// After the first frame, when the page has nothing else to do (or soon after).
function whenSettled(callback: () => void): () => void {
  const idle = (window as { requestIdleCallback?: Idle }).requestIdleCallback;
  let handle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (idle) handle = idle(callback, { timeout: 500 });
    else timer = setTimeout(callback, 200);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (handle !== undefined)
      (window as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
    if (timer !== undefined) clearTimeout(timer);
  };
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
  const [overscan, setOverscan] = useState(firstOverscan);
  const settled = overscan > firstOverscan;
  // Until the toolkit has made the scroll element, the rows that fill a
  // screen are built with the page's first render, not in a second one.
  const [initialRect] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));

  // Where the list starts within the scrolled content (below a header, a padding).
  useLayoutEffect(() => {
    if (!scrollElement || !list.current) return;
    const margin =
      list.current.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setScrollMargin(Math.max(0, Math.round(margin)));
  }, [scrollElement]);

  useEffect(
    () =>
      scrollElement && overscan < fullOverscan
        ? whenSettled(() => setOverscan((rows) => Math.min(rows + 1, fullOverscan)))
        : undefined,
    [scrollElement, overscan],
  );

  // Kept while the rows are the same: a new key function makes the list
  // measure every row again, and the list renders itself as rows come and go.
  const getItemKey = useCallback((index: number) => getKey(items[index], index), [items, getKey]);

  const guess = typeof estimateSize === 'number' ? () => estimateSize : estimateSize;

  // The app is not built with React's compiler, and this hook is used as TanStack documents it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: guess,
    getItemKey,
    initialRect,
    overscan,
    gap,
    scrollMargin,
    // Sizes come from the resize observer, after the browser's own layout: a
    // read as each row mounts would force a layout per row.
    measureElement: (element, entry, instance: Virtualizer<HTMLElement, Element>) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const index = instance.indexFromElement(element);
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? guess(index);
    },
    // Scrolling moves the rows in place; React renders only when rows come or go.
    directDomUpdates: true,
    // Once shown, rows that come into view are built in a task of their own
    // after the frame, not inside the scroll event: the overscan keeps them
    // ahead of the view. Before, the first frame waits for them.
    useFlushSync: !settled,
  });

  // Rows that came into the list are laid out (their text shaped) in the task
  // that built them: left to the next frame, that frame would hold the
  // scroll, the layout and the paint at once. One read lays out every new row.
  useLayoutEffect(() => {
    if (settled) void list.current?.offsetHeight;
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
