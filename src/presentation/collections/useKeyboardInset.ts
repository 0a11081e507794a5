import { useEffect, useState } from 'react';

interface KeyboardShown {
  readonly keyboardHeight?: number;
}

// Ionic reports the on-screen keyboard on the window, from the shell's plugin
// or from the browser's visual viewport; where the webview shrinks itself for
// the keyboard the height it reports is 0.
const shown = 'ionKeyboardDidShow';
const hidden = 'ionKeyboardDidHide';

/** The height the on-screen keyboard covers at the bottom of the window, 0 while it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const onShown = (event: Event) => {
      const height = (event as CustomEvent<KeyboardShown | undefined>).detail?.keyboardHeight ?? 0;
      setInset(Number.isFinite(height) && height > 0 ? height : 0);
    };
    const onHidden = () => setInset(0);
    window.addEventListener(shown, onShown);
    window.addEventListener(hidden, onHidden);
    return () => {
      window.removeEventListener(shown, onShown);
      window.removeEventListener(hidden, onHidden);
    };
  }, []);
  return inset;
}
