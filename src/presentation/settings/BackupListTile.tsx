/*
 * Runs backup and restore from one settings row, with a single modal for both questions and
 * messages. Restoring goes in steps: the button opens the hidden file input, the chosen file is
 * checked and decoded, its summary is shown, and only the confirm button replaces the stores. The
 * dialog state carries the decoded content from the check to the confirmation, so the file is not
 * read twice. A failure on either path ends as a message in that modal, while a saved backup is
 * told in the message bar.
 */
import { useRef, useState } from 'react';
import { IonButton, IonIcon, IonList, IonModal } from '@ionic/react';
import { archive } from 'ionicons/icons';
import { useBackCloses } from '../../core/routes/useBackCloses';
import { BACKUP_MAX_BYTES, type BackupContent } from '../../domain/backup/BackupFile';
import { BackupFileError } from '../../domain/backup/BackupFileError';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useMessageBar } from '../widgets/useMessageBar';
import { AppSettingListTile } from './AppSettingListTile';
import { backupProblemText, backupSummary } from './BackupActions';
import { useAppServices } from '../scope/AppServicesContext';
import './settings.css';
import { logFailure } from '../../core/errors/logFailure';

/**
 * One value holds both which dialog is open and its data, so a confirmation cannot exist without
 * content to restore. The modal is open for every kind but 'none'.
 */
type Dialog =
  { kind: 'confirm'; content: BackupContent } | { kind: 'message'; text: string } | { kind: 'none' };

/**
 * The backup row: one button writes the backup file, the other reads one,
 * says what it holds and, once confirmed, puts it in place of everything.
 */
export function BackupListTile() {
  const l10n = useAppLocalizations();
  const { backup } = useAppServices();
  const showMessage = useMessageBar();
  // The file input is reached through this ref because the visible restore button has to click it.
  const picker = useRef<HTMLInputElement>(null);
  const [dialog, setDialog] = useState<Dialog>({ kind: 'none' });
  // Disables both row buttons and the confirm button, so a backup and a restore cannot be started
  // over each other from here.
  const [busy, setBusy] = useState(false);
  const close = () => setDialog({ kind: 'none' });
  // While a dialog is open, going back closes it instead of leaving the page.
  useBackCloses(dialog.kind !== 'none', close);

  const backUp = async () => {
    setBusy(true);
    try {
      // Two waits: the first gets the actions, the second lasts until the file has been handed
      // out. The success message therefore comes only after both.
      await (await backup()).backUp();
      showMessage(l10n.backupSaved);
    } catch (error) {
      logFailure('The backup was not saved')(error);
      setDialog({ kind: 'message', text: l10n.backupFailed });
    } finally {
      // Runs after success and failure alike, so the buttons come back in either case.
      setBusy(false);
    }
  };

  const chosen = async (file: File | undefined) => {
    // No file means the list was empty, so there is nothing to read and no message.
    if (!file) return;
    try {
      // A file far too large is refused by its size, before it is read.
      if (file.size > BACKUP_MAX_BYTES) throw new BackupFileError('tooLarge');
      // Decoding changes nothing in the stores. A file of exactly BACKUP_MAX_BYTES still gets this
      // far, as only a larger one is refused above.
      const content = await (await backup()).read(new Uint8Array(await file.arrayBuffer()));
      setDialog({ kind: 'confirm', content });
    } catch (error) {
      // A BackupFileError gets the text for its problem; any other error is told as a damaged
      // file.
      setDialog({ kind: 'message', text: backupProblemText(error, l10n) });
    }
  };

  // Takes the content from the confirm dialog, so what is restored is the same object whose
  // summary was shown.
  const restore = async (content: BackupContent) => {
    setBusy(true);
    try {
      await (await backup()).restore(content);
      // The page is built afresh over the restored stores; this one is gone.
    } catch (error) {
      logFailure('The backup was not restored')(error);
      // Cleared only on failure, unlike in backUp, where it is cleared either way. The message
      // then takes the question's place in the same modal, which stays open because the kind is
      // still not 'none'.
      setBusy(false);
      setDialog({ kind: 'message', text: l10n.restoreFailed });
    }
  };

  return (
    <>
      {/* A list of its own: the buttons below may not stand inside a list. */}
      <IonList className="app-settings-list">
        <AppSettingListTile
          testId="backup"
          title={l10n.backupAndRestore}
          subtitle={l10n.backupAndRestoreHint}
          leading={<IonIcon icon={archive} aria-hidden="true" />}
          trailing={null}
          divider={false}
        />
      </IonList>
      <div className="app-backup-actions">
        <IonButton className="app-tonal-button" disabled={busy} onClick={() => void backUp()}>
          {l10n.backUp}
        </IonButton>
        <IonButton className="app-tonal-button" disabled={busy} onClick={() => picker.current?.click()}>
          {l10n.restore}
        </IonButton>
        <input
          ref={picker}
          className="app-backup-picker"
          type="file"
          accept="application/json,.json"
          aria-label={l10n.restore}
          tabIndex={-1}
          onChange={(event) => {
            // Taken before the value is cleared, since clearing it also empties the input's file
            // list.
            const file = event.target.files?.[0];
            // Cleared so that choosing the same file again is a change too.
            event.target.value = '';
            // Not awaited: chosen turns its own failures into a message, so the handler has
            // nothing to catch.
            void chosen(file);
          }}
        />
      </div>
      <IonModal
        isOpen={dialog.kind !== 'none'}
        onDidDismiss={close}
        className="app-dialog"
        aria-label={dialog.kind === 'confirm' ? l10n.restoreQuestion : l10n.backupAndRestore}
        data-testid="backup-dialog"
      >
        <div className="app-dialog-body">
          {dialog.kind === 'confirm' ? (
            <>
              <h2 className="app-dialog-title">{l10n.restoreQuestion}</h2>
              <p className="app-backup-holds">{l10n.restoreHolds}</p>
              <ul className="app-backup-summary">
                {backupSummary(dialog.content, l10n).map((line) => (
                  <li key={line}>{line}</li>
                ))}
              </ul>
              <div className="app-dialog-actions">
                <IonButton fill="clear" onClick={close}>
                  {l10n.cancel}
                </IonButton>
                <IonButton fill="clear" disabled={busy} onClick={() => void restore(dialog.content)}>
                  {l10n.restore}
                </IonButton>
              </div>
            </>
          ) : (
            <>
              <p className="app-backup-message" role="alert">
                {dialog.kind === 'message' ? dialog.text : ''}
              </p>
              <div className="app-dialog-actions">
                <IonButton fill="clear" onClick={close}>
                  {l10n.close}
                </IonButton>
              </div>
            </>
          )}
        </div>
      </IonModal>
    </>
  );
}
