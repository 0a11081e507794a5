import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { IonButton, IonInput } from '@ionic/react';
import { COLLECTION_TITLE_MAX_LENGTH } from '../../domain/repositories/CollectionRepository';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useKeyboardInset } from './useKeyboardInset';
import './collections.css';

export interface CollectionColumnProps {
  initialTitle: string;
  initialDescription: string;
  buttonText: string;
  /** The title field takes the focus once the sheet has risen. */
  focusTitle: boolean;
  /** True once the sheet holding the form is fully shown. */
  presented: boolean;
  /** The button's press with the texts as typed; the caller trims and decides. */
  onPress: (title: string, description: string) => void;
}

/** The title and description fields and the button of the create and edit forms. */
export function CollectionColumn({
  initialTitle,
  initialDescription,
  buttonText,
  focusTitle,
  presented,
  onPress,
}: CollectionColumnProps) {
  const l10n = useAppLocalizations();
  const keyboardInset = useKeyboardInset();
  const [title, setTitle] = useState(initialTitle);
  const [description, setDescription] = useState(initialDescription);
  const titleField = useRef<HTMLIonInputElement>(null);
  const descriptionField = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    if (presented && focusTitle) void titleField.current?.setFocus();
  }, [presented, focusTitle]);

  // The keyboard's own actions never save: next moves on, done closes the keyboard.
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter') return;
    const from = (event.target as Element).closest?.('ion-input');
    if (!from) return;
    event.preventDefault();
    if (from === titleField.current) void descriptionField.current?.setFocus();
    else void descriptionField.current?.getInputElement().then((input) => input.blur());
  };

  return (
    <form
      className="collection-form"
      style={{ paddingBottom: 16 + keyboardInset }}
      onSubmit={(event) => event.preventDefault()}
      onKeyDown={onKeyDown}
    >
      <IonInput
        ref={titleField}
        data-field="title"
        fill="outline"
        labelPlacement="floating"
        label={l10n.enterTitle}
        helperText={l10n.title}
        autocapitalize="sentences"
        enterkeyhint="next"
        maxlength={COLLECTION_TITLE_MAX_LENGTH}
        value={title}
        onIonInput={(event) => setTitle(String(event.detail.value ?? ''))}
      />
      <IonInput
        ref={descriptionField}
        data-field="description"
        fill="outline"
        labelPlacement="floating"
        label={l10n.enterDescription}
        helperText={l10n.description}
        autocapitalize="sentences"
        enterkeyhint="done"
        value={description}
        onIonInput={(event) => setDescription(String(event.detail.value ?? ''))}
      />
      <IonButton expand="block" onClick={() => onPress(title, description)}>
        {buttonText}
      </IonButton>
    </form>
  );
}
