import { useEffect, useState } from 'react';

// The system's bottom padding in CSS pixels, as the browser or webview
// reports it through env(safe-area-inset-bottom); follows rotation.
export function useSafeAreaBottom(): number {
  const [bottom, setBottom] = useState(0);
  useEffect(() => {
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom,0px);' +
      'visibility:hidden;pointer-events:none';
    document.body.appendChild(probe);
    const read = () => setBottom(probe.getBoundingClientRect().height);
    // The observer reports any height but 0 (the default) after the next
    // layout; read at once, it would force a layout of the whole first frame.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    if (observer) observer.observe(probe);
    else read();
    return () => {
      observer?.disconnect();
      probe.remove();
    };
  }, []);
  return bottom;
}
