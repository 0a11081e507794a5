import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { MainErrorTextData } from '../widgets/MainErrorTextData';

/**
 * Under the error of collections that cannot be read: the way out. The file is
 * renamed and kept (whatever can be saved of it stays), and an empty store begins.
 */
export function SetAsideDamagedStore() {
  const l10n = useAppLocalizations();
  const collections = useHolder('collections');
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const setAside = () => {
    setBusy(true);
    setFailure(null);
    collections.setAsideDamagedStore().then(
      () => setBusy(false),
      (error: unknown) => {
        setBusy(false);
        setFailure(String(error));
      },
    );
  };

  return (
    <div className="collections-damaged">
      <p className="collections-damaged-text">{l10n.collectionsDamaged}</p>
      <IonButton className="collections-set-aside" fill="solid" disabled={busy} onClick={setAside}>
        {l10n.collectionsSetAside}
      </IonButton>
      {failure !== null && <MainErrorTextData text={failure} />}
    </div>
  );
}
