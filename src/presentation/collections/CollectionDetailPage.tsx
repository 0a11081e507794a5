/*
 * Shows a collection through two chained readings: first the collection by its id, then the
 * supplications whose ids it holds. The entity passed in supplies only the id and the title;
 * everything else comes from the store. A notice from the collections raises a count that the
 * first reading depends on, and its new result sets off the second, which is how a selection
 * changed on the chooser page gets here. The add button follows the first reading alone, the body
 * follows both.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, exitOutline } from 'ionicons/icons';
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer, type Answer } from '../widgets/useAnswer';
import { useScrollElement } from '../widgets/useScrollElement';
import { SupplicationList } from '../supplications/SupplicationList';
import { CollectionIsEmpty } from './CollectionIsEmpty';
import { CollectionSupplicationItem } from './CollectionSupplicationItem';
import { useNoticeCount } from './useNoticeCount';
import './collections.css';
import { AppIcon } from '../widgets/AppIcon';
import { AppBarButton } from '../widgets/page/AppBarButton';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';

/**
 * The supplications of one collection, read again from the store on every
 * notice of the collections; the title stays the one the page was opened with.
 */
export function CollectionDetailPage({ collectionEntity }: { collectionEntity: CollectionEntity }) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const collections = useHolder('collections');
  const supplications = useHolder('mainSupplications');
  // The number itself is never shown; it is a dependency of the collection's reading, so that each
  // notice asks the store again.
  const notices = useNoticeCount(collections);
  const [content, scrollElement] = useScrollElement();
  const { collectionId } = collectionEntity;
  // A dependency of the cards but not of the collection: another table name reads the
  // supplications again and leaves the collection's answer as it is.
  const tableName = l10n.supplicationsTableName;

  const collection = useAnswer(
    () => collections.fetchCollectionById(collectionId),
    [collections, collectionId, notices],
  );
  // Null both while the collection is being read and after that reading failed. The cards'
  // question then gets a promise that never settles, so they stay pending instead of passing for
  // an empty collection. A collection that was read but has null ids is different: it asks with an
  // empty list.
  const stored = collection.state === 'done' ? collection.value : null;
  // Asked again whenever a new reading of the collection arrives; waits while there is none.
  const cards: Answer<SupplicationEntity[]> = useAnswer(
    () =>
      stored === null
        ? new Promise<never>(() => undefined)
        : supplications.getFavoriteSupplications(stored.collectionSupplicationIds ?? [], tableName),
    [stored, tableName],
  );

  // Needs the collection but not its cards, so the chooser can be opened while the cards are still
  // loading or after they failed to load.
  let addButton;
  if (collection.state === 'pending') addButton = <IonSpinner className="collection-detail__add-progress" />;
  else if (collection.state === 'failed')
    addButton = (
      <span className="collection-detail__add-error" title={collection.text}>
        {collection.text}
      </span>
    );
  else {
    addButton = (
      <IonButton
        fill="solid"
        className="collection-detail__add"
        aria-label={l10n.add}
        title={l10n.add}
        onClick={() => {
          // The collection as just read, so the chooser starts from the stored selection.
          navigator.push(RouteNames.addSupplicationsCollectionPage, {
            collectionEntity: collection.value,
            supplicationsTableName: l10n.supplicationsTableName,
          });
        }}
      >
        <IonIcon slot="icon-only" icon={add} aria-hidden="true" />
      </IonButton>
    );
  }

  // The order of the tests matters. A failed collection leaves the cards waiting on a promise that
  // never settles, so its error has to be tested before the pending states, or the progress would
  // stay up for good. The length is read last, once both answers are known to be there.
  let body;
  if (collection.state === 'failed') body = <MainErrorTextData text={collection.text} />;
  else if (collection.state === 'pending' || cards.state === 'pending') body = <ListProgress />;
  else if (cards.state === 'failed') body = <MainErrorTextData text={cards.text} />;
  else if (cards.value.length === 0) body = <CollectionIsEmpty text={l10n.collectionSupplicationsIsEmpty} />;
  else {
    body = (
      <SupplicationList
        supplications={cards.value}
        count={cards.value.length}
        scrollElement={scrollElement}
        Item={CollectionSupplicationItem}
      />
    );
  }

  return (
    <AppPage>
      <AppPageHeader
        title={collectionEntity.collectionTitle}
        titleClassName="collection-detail__title"
        end={
          <>
            {addButton}
            <AppBarButton
              label={l10n.close}
              onClick={() => {
                // This page and the collections list beneath it: the home page shows.
                navigator.popTwo();
              }}
            >
              <AppIcon slot="icon-only" icon={exitOutline} />
            </AppBarButton>
          </>
        }
      />
      <AppContent ref={content}>{body}</AppContent>
    </AppPage>
  );
}
