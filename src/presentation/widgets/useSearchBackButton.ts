import { useEffect } from 'react';
import type { BackButtonEvent } from '@ionic/core';

// Above the router outlet's page pop (0), below Ionic's overlays (100).
const searchBackPriority = 50;

/** While a search lies over its page, the phone's back button closes the search, not the page. */
export function useSearchBackButton(onClose: () => void): void {
  useEffect(() => {
    const onBack = (event: Event) => (event as BackButtonEvent).detail.register(searchBackPriority, onClose);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose]);
}
