import { useEffect, useLayoutEffect, type ReactNode } from 'react';

// Marks the root's first painted frame: the splash goes, and benchmarks and
// browser tests read the mark.
export function FirstFrame({ children, onFirstFrame }: { children: ReactNode; onFirstFrame: () => void }) {
  // The root's first render is in the document; the benchmark splits render from paint here.
  useLayoutEffect(() => {
    performance.mark('dalvora:root-commit');
  }, []);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      performance.mark('dalvora:root-frame');
      onFirstFrame();
      document.documentElement.dataset.appState = 'ready';
    });
    return () => cancelAnimationFrame(id);
  }, [onFirstFrame]);
  return <>{children}</>;
}
