/*
 * Shows the stored collections as a list and runs the create, edit and delete flows over it. The
 * holder's notices drive the reading: a notice raises the count from useNoticeCount, and the count
 * is a key of the answer, so a write made in a sheet reaches the list without being passed back
 * here. A long press on a row opens a menu, and the choice made there is held until that menu has
 * gone, when it leads on to the edit form or the delete confirmation. Creating skips the menu and
 * opens the form straight from the floating button.
 */
import { useState } from 'react';
import { IonActionSheet, IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer } from '../widgets/useAnswer';
import { useLightHaptic } from '../widgets/useLightHaptic';
import { CollectionFormSheet } from './CollectionFormSheet';
import { CollectionIsEmpty } from './CollectionIsEmpty';
import { CollectionItem } from './CollectionItem';
import { SetAsideDamagedStore } from './SetAsideDamagedStore';
import { CreateCollectionColumn } from './CreateCollectionColumn';
import { UpdateCollectionColumn } from './UpdateCollectionColumn';
import { useNoticeCount } from './useNoticeCount';
import './collections.css';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';
import { useBackCloses } from '../../core/routes/useBackCloses';
import { logFailure } from '../../core/errors/logFailure';

/**
 * The edit variant carries its collection, so the form cannot be in edit mode without one to fill
 * it from.
 */
type Form = { kind: 'create' } | { kind: 'edit'; collection: CollectionEntity };
type MenuChoice = 'change' | 'delete';

/** The reader's collections, in the order of creation, with the create, edit and delete sheets. */
export function CollectionsPage() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const withLightHaptic = useLightHaptic();
  const collections = useHolder('collections');
  const notices = useNoticeCount(collections);
  // The notice count is not used inside the read; it is listed as a key so that a change in the
  // holder starts the read again.
  const answer = useAnswer(() => collections.fetchAllCollections(), [collections, notices]);

  // A form stays mounted while its sheet slides away, and is released after.
  const [form, setForm] = useState<Form | null>(null);
  // Kept apart from form because closing has two phases: this turns false first and starts the
  // slide, and form becomes null when the sheet reports that it has closed. Clearing form at once
  // would unmount the sheet in the middle of its animation.
  const [formOpen, setFormOpen] = useState(false);
  const [menuFor, setMenuFor] = useState<CollectionEntity | null>(null);
  // Written by the menu's button handlers and read in afterMenu. It stays null when the menu is
  // dismissed without a choice, and then nothing opens.
  const [menuChoice, setMenuChoice] = useState<MenuChoice | null>(null);
  const [confirmFor, setConfirmFor] = useState<CollectionEntity | null>(null);
  // Back clears the collection here before the menu's dismissal is reported, so afterMenu then
  // finds null and opens nothing.
  useBackCloses(menuFor !== null, () => setMenuFor(null));
  useBackCloses(confirmFor !== null, () => setConfirmFor(null));

  const openForm = (next: Form) => {
    // The content is set together with the open flag, so the sheet is mounted with its form when
    // it starts to rise.
    setForm(next);
    setFormOpen(true);
  };
  const closeForm = () => setFormOpen(false);

  // The next sheet opens only once the menu has gone, so two sheets never rise together.
  const afterMenu = () => {
    // Taken before the state is cleared, because the collection is still needed for the sheet that
    // follows. Choosing "change" on a row, for example, sets menuChoice, the menu goes, and this
    // collection then fills the edit form.
    const collection = menuFor;
    setMenuFor(null);
    setMenuChoice(null);
    if (collection === null) return;
    if (menuChoice === 'change') openForm({ kind: 'edit', collection });
    else if (menuChoice === 'delete') setConfirmFor(collection);
  };

  // The haptic wrapper returns a function, which is called at once. The table name comes from the
  // current localization, so the detail page receives the one for the language in use.
  const openCollection = (collection: CollectionEntity) =>
    withLightHaptic(() =>
      navigator.push(RouteNames.collectionDetailPage, {
        collectionEntity: collection,
        supplicationsTableName: l10n.supplicationsTableName,
      }),
    )();

  let body;
  if (answer.state === 'pending') {
    body = <ListProgress />;
  } else if (answer.state === 'failed') {
    // A failed read offers a way out beside the error text, while the button for creating stays
    // available below whichever body is chosen.
    body = (
      <>
        <MainErrorTextData text={answer.text} />
        <SetAsideDamagedStore />
      </>
    );
  } else if (answer.value.length === 0) {
    body = <CollectionIsEmpty text={l10n.collectionIsEmpty} />;
  } else {
    body = (
      <div className="collection-list">
        {answer.value.map((collection, index) => (
          <CollectionItem
            key={collection.collectionId}
            collection={collection}
            index={index}
            onTap={() => openCollection(collection)}
            onLongPress={() => {
              // A long press is ignored while a menu, a confirmation or an open form is up, so the
              // collection those sheets act on is not swapped underneath them.
              if (menuFor === null && confirmFor === null && !formOpen) setMenuFor(collection);
            }}
          />
        ))}
      </div>
    );
  }

  return (
    <AppPage>
      <AppPageHeader title={l10n.collections} />
      <AppContent>
        {body}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton
            aria-label={l10n.createCollection}
            title={l10n.createCollection}
            onClick={() => openForm({ kind: 'create' })}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </AppContent>

      {form !== null && (
        <CollectionFormSheet
          isOpen={formOpen}
          label={form.kind === 'create' ? l10n.createCollection : l10n.change}
          onClose={closeForm}
          onClosed={() => setForm(null)}
        >
          {(presented) =>
            form.kind === 'create' ? (
              <CreateCollectionColumn presented={presented} onClose={closeForm} />
            ) : (
              <UpdateCollectionColumn
                collection={form.collection}
                presented={presented}
                onClose={closeForm}
              />
            )
          }
        </CollectionFormSheet>
      )}

      <IonActionSheet
        isOpen={menuFor !== null}
        cssClass="collection-menu"
        htmlAttributes={{ 'aria-label': menuFor?.collectionTitle ?? l10n.collections }}
        buttons={[
          { text: l10n.change, data: 'change', handler: () => setMenuChoice('change') },
          { text: l10n.delete, data: 'delete', handler: () => setMenuChoice('delete') },
        ]}
        onDidDismiss={afterMenu}
      />

      <IonActionSheet
        isOpen={confirmFor !== null}
        cssClass="collection-delete-sheet"
        htmlAttributes={{ 'aria-label': l10n.delete }}
        buttons={[
          {
            text: l10n.delete,
            cssClass: 'collection-delete-confirm',
            handler: () => {
              // The handler returns nothing, so the sheet dismisses without waiting for the
              // deletion, and onDidDismiss then clears confirmFor. The local copy keeps the id
              // independent of that.
              const collection = confirmFor;
              // The reader stays on this list, which reads again once the row is gone.
              if (collection !== null) {
                collections
                  .deleteCollection(collection.collectionId)
                  .catch(logFailure('The collection was not deleted', 'debug'));
              }
            },
          },
          { text: l10n.cancel, role: 'cancel' },
        ]}
        onDidDismiss={() => setConfirmFor(null)}
      />
    </AppPage>
  );
}
