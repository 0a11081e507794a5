/*
 * Lets the reader tick supplications into a draft selection and writes that draft to the
 * collection on confirmation. The draft starts from the ids of the collection passed in and is
 * shared through CollectionSupplicationsContext, whose provider encloses the header, the list and
 * the search, so all of them can work on one selection. Leaving the page without confirming calls
 * no update.
 */
import { useCallback, useState } from 'react';
import { checkmarkCircleOutline, search } from 'ionicons/icons';
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useListenable } from '../../core/notifier/useListenable';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { CollectionSupplicationsState } from '../states/CollectionSupplicationsState';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer } from '../widgets/useAnswer';
import { useScrollElement } from '../widgets/useScrollElement';
import { CollectionSupplicationsContext } from './CollectionSupplicationsContext';
import { SearchCollectionSupplicationsDelegate } from './SearchCollectionSupplicationsDelegate';
import { SupplicationRows } from './SupplicationRows';
import './collections.css';
import { AppIcon } from '../widgets/AppIcon';
import { AppBarButton } from '../widgets/page/AppBarButton';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';
import { logFailure } from '../../core/errors/logFailure';

export interface AddSupplicationsCollectionProps {
  collectionEntity: CollectionEntity;
  supplicationsTableName: string;
}

/**
 * Choosing a collection's supplications: every supplication of the language
 * with a tick box. The selection is written only by the confirm button, which
 * shows while it differs from the stored list in order.
 */
export function AddSupplicationsCollection({
  collectionEntity,
  supplicationsTableName,
}: AddSupplicationsCollectionProps) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const collections = useHolder('collections');
  const supplications = useHolder('mainSupplications');
  // Serves twice: as the starting point of the draft and as the list differsFrom compares it with.
  // Ticks brought back to the same ids in the same order therefore hide the confirm button again.
  const stored = collectionEntity.collectionSupplicationIds;
  // The page listens to the draft itself, because the confirm button in its header has to appear
  // and disappear as the selection changes.
  const selection = useListenable(useOwnedHolder(() => new CollectionSupplicationsState(stored)));
  // The empty dependency list keeps this to one reading, so the re-render that follows a tick does
  // not fetch the supplications again.
  const answer = useAnswer(() => supplications.fetchAllSupplications(supplicationsTableName), []);
  const [content, scrollElement] = useScrollElement();
  const [searching, setSearching] = useState(false);
  const closeSearch = useCallback(() => setSearching(false), []);

  const confirm = () => {
    // Copied before the page is popped, so the ids to be written no longer depend on a draft that
    // belongs to the closing page.
    const ids = [...selection.getCollectionSupplicationIds()];
    // The page closes first; the detail page beneath reads again on the store's notice.
    navigator.pop();
    // The write is not awaited. By the time it could fail this page has been told to close and has
    // no place to show an error, so a failure is only logged. The update names just the ids and
    // passes neither title nor description.
    collections
      .updateCollection(collectionEntity.collectionId, { collection_supplication_ids: ids })
      .catch(logFailure("The collection's supplications were not saved", 'debug'));
  };

  let body;
  if (answer.state === 'pending') {
    body = <ListProgress />;
  } else if (answer.state === 'failed') {
    body = <MainErrorTextData text={answer.text} />;
  } else {
    body = <SupplicationRows supplications={answer.value} scrollElement={scrollElement} />;
  }

  return (
    <AppPage>
      <CollectionSupplicationsContext.Provider value={selection}>
        <AppPageHeader
          title={l10n.selectSupplications}
          end={
            <>
              <AppBarButton label={l10n.search} onClick={() => setSearching(true)}>
                <AppIcon slot="icon-only" icon={search} />
              </AppBarButton>
              {selection.differsFrom(stored) && (
                <AppBarButton label={l10n.change} data-control="confirm" onClick={confirm}>
                  <AppIcon slot="icon-only" icon={checkmarkCircleOutline} />
                </AppBarButton>
              )}
            </>
          }
        />
        <AppContent ref={content}>{body}</AppContent>
        {searching && (
          <SearchCollectionSupplicationsDelegate
            supplicationsTableName={supplicationsTableName}
            onClose={closeSearch}
          />
        )}
      </CollectionSupplicationsContext.Provider>
    </AppPage>
  );
}
