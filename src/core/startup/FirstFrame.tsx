import { useEffect, type ReactNode } from 'react';

// Marks the root's first painted frame: the splash goes, and benchmarks and
// browser tests read the mark.
export function FirstFrame({ children, onFirstFrame }: { children: ReactNode; onFirstFrame: () => void }) {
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
