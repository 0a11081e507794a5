import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core';
import { arrowBack, close } from 'ionicons/icons';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { SearchSupplicationsFuture } from './SearchSupplicationsFuture';
import './supplications.css';

// Above the router outlet's page pop (0), below Ionic's overlays (100).
const searchBackPriority = 50;

/**
 * The full-screen supplication search, laid over its page so the list below
 * keeps its place: a query field in the title bar, back to close (stopping a
 * recitation first), one action to clear.
 */
export function SearchSupplicationsDelegate({
  label,
  supplicationsTableName,
  onClose,
}: {
  label: string;
  supplicationsTableName: string;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const player = useHolder('appPlayer');
  const [query, setQuery] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);

  useEffect(() => {
    field.current?.focus();
    let current = true;
    content.current?.getScrollElement().then((element) => current && setScrollElement(element));
    return () => {
      current = false;
    };
  }, []);

  // The phone's back button closes the search before it leaves the page, as the back arrow does.
  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(searchBackPriority, () => {
        player.stopTrack();
        onClose();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [onClose, player]);

  return (
    <div className="ion-page supplication-search" role="search">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={l10n.back}
              title={l10n.back}
              onClick={() => {
                player.stopTrack();
                onClose();
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <input
            ref={field}
            className="supplication-search__field"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            aria-label={label}
            placeholder={label}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') field.current?.blur();
            }}
          />
          <IonButtons slot="end">
            <IonButton
              aria-label={l10n.delete}
              title={l10n.delete}
              onClick={() => {
                setQuery('');
                field.current?.focus();
              }}
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <SearchSupplicationsFuture
          query={query.toLowerCase()}
          supplicationsTableName={supplicationsTableName}
          scrollElement={scrollElement}
        />
      </IonContent>
    </div>
  );
}
