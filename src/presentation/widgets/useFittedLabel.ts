import { useLayoutEffect, useRef } from 'react';

const smallestSize = 11;
const lines = 2;

// A board label wraps onto two lines; one still too wide or too tall for its
// tile (a single long word, a narrow tile in landscape) steps its size down a
// pixel at a time until it fits. Only an overflowing label is written to, so
// a board whose labels fit costs one read each.
function fit(label: HTMLElement): void {
  if (label.style.fontSize) label.style.fontSize = '';
  const style = getComputedStyle(label);
  let size = parseFloat(style.fontSize);
  const lineHeight = parseFloat(style.lineHeight) / size || 1.25;
  const overflows = () =>
    label.scrollWidth > label.clientWidth + 0.5 || label.clientHeight > lines * lineHeight * size + 1;
  while (size > smallestSize && overflows()) {
    size -= 1;
    label.style.fontSize = `${size}px`;
  }
}

/** A ref for a tile's label that keeps it whole within `lines` lines while the tile resizes. */
export function useFittedLabel<T extends HTMLElement>(text: string, tileOf: (label: T) => Element | null) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const label = ref.current;
    if (!label) return;
    const tile = tileOf(label);
    if (!tile || typeof ResizeObserver === 'undefined') {
      fit(label);
      return;
    }
    // The observer's first report comes in the frame's own layout, before its
    // paint: fitting there costs no layout of its own, where a fit during the
    // commit would lay out the whole page once more than the frame does.
    let width = -1;
    let height = -1;
    const observer = new ResizeObserver(([entry]) => {
      const { width: newWidth, height: newHeight } = entry.contentRect;
      if (newWidth === width && newHeight === height) return;
      width = newWidth;
      height = newHeight;
      fit(label);
    });
    observer.observe(tile);
    return () => observer.disconnect();
    // The tile lookup is fixed per component; only a new text asks for a new fit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text]);
  return ref;
}
