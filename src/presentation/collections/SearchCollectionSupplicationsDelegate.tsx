import { useCallback, useEffect, useRef, useState } from 'react';
import { IonSearchbar } from '@ionic/react';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useScrollElement } from '../widgets/useScrollElement';
import { useBackCloses } from '../../core/routes/useBackCloses';
import { AppHeader } from '../widgets/page/AppHeader';
import { AppContent } from '../widgets/page/AppContent';
import { SearchCollectionSupplicationsFuture } from './SearchCollectionSupplicationsFuture';
import './collections.css';

/**
 * The full-screen search of the supplication chooser, laid over it: back
 * closes it (stopping a recitation first), the clear action empties the
 * query, and ticks given here are the chooser's own.
 */
export function SearchCollectionSupplicationsDelegate({
  supplicationsTableName,
  onClose,
}: {
  supplicationsTableName: string;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const player = useHolder('appPlayer');
  const [query, setQuery] = useState('');
  const field = useRef<HTMLIonSearchbarElement>(null);
  const [content, scrollElement] = useScrollElement();

  // The field exists once the searchbar has rendered; only then can it take the focus and its label.
  useEffect(() => {
    const searchbar = field.current;
    if (!searchbar) return;
    let current = true;
    void searchbar.getInputElement().then((input) => {
      if (!current) return;
      input.setAttribute('aria-label', l10n.search);
      // The toolkit names its clear button "reset", in English only.
      searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', l10n.clearSearch);
      input.focus();
    });
    return () => {
      current = false;
    };
  }, [l10n]);

  const close = useCallback(() => {
    player.stopTrack();
    onClose();
  }, [player, onClose]);
  useBackCloses(true, close);

  return (
    <div
      className="app-page-layout collection-search"
      role="search"
      // Submitting only closes the keyboard; the results already follow the query.
      onKeyDown={(event) => {
        if (event.key === 'Enter') void field.current?.getInputElement().then((input) => input.blur());
      }}
    >
      <AppHeader>
        <IonSearchbar
          ref={field}
          placeholder={l10n.search}
          showCancelButton="always"
          cancelButtonText={l10n.back}
          showClearButton="always"
          enterkeyhint="search"
          autocomplete="off"
          spellcheck={false}
          value={query}
          onIonInput={(event) => setQuery(event.detail.value ?? '')}
          onIonClear={() => setQuery('')}
          onIonCancel={close}
        />
      </AppHeader>
      <AppContent ref={content}>
        <SearchCollectionSupplicationsFuture
          query={query.toLowerCase()}
          supplicationsTableName={supplicationsTableName}
          scrollElement={scrollElement}
        />
      </AppContent>
    </div>
  );
}
