import { useEffect, useLayoutEffect, type ReactNode } from 'react';

interface FirstFrameProps {
  children: ReactNode;
  /** In the root's first commit, before its frame is painted: the splash goes here, so no frame shows both. */
  onCommit: () => void;
  /** Once the root's first frame is painted. */
  onFirstFrame: () => void;
}

// Marks the root's first frame: benchmarks and browser tests read the mark.
export function FirstFrame({ children, onCommit, onFirstFrame }: FirstFrameProps) {
  // The root's first render is in the document; the benchmark splits render from paint here.
  useLayoutEffect(() => {
    performance.mark('dalvora:root-commit');
    onCommit();
  }, [onCommit]);
  useEffect(() => {
    let after: ReturnType<typeof setTimeout> | undefined;
    const id = requestAnimationFrame(() => {
      performance.mark('dalvora:root-frame');
      document.documentElement.dataset.appState = 'ready';
      // A task of its own, after this frame's paint: work done in the frame's
      // own callback would hold the home's first paint back.
      after = setTimeout(onFirstFrame, 0);
    });
    return () => {
      cancelAnimationFrame(id);
      clearTimeout(after);
    };
  }, [onFirstFrame]);
  return <>{children}</>;
}
