import { useState, type ReactNode } from 'react';
import { IonButton, IonItem, IonList, IonPopover } from '@ionic/react';
import './settings.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

export interface DropDownEntry {
  /** What the entry shows: its text, or an icon. */
  readonly content: ReactNode;
  /** Its accessible name; for a text entry the text itself. */
  readonly label: string;
}

// A drop-down menu without an underline: the current entry is shown, and in
// the open menu it is drawn bold in the primary colour.
export function DropDownMenu({
  label,
  entries,
  selected,
  onSelect,
  className,
  expand,
}: {
  /** The accessible name of the menu's button. */
  label: string;
  entries: readonly DropDownEntry[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
  /** Fill the width of its row. */
  expand?: boolean;
}) {
  const [open, setOpen] = useState<MouseEvent | null>(null);
  useBackCloses(open !== null, () => setOpen(null));
  const current = entries[selected];
  return (
    <>
      <IonButton
        fill="clear"
        expand={expand ? 'block' : undefined}
        className={`app-drop-down ${className ?? ''}`}
        aria-label={current ? `${label}: ${current.label}` : label}
        aria-haspopup="true"
        data-selected={selected}
        onClick={(event) => setOpen(event.nativeEvent)}
      >
        <span className="app-drop-down-current">{current?.content}</span>
      </IonButton>
      {/* Mounted ahead, so that the popover measures its entries when placing itself above or below. */}
      <IonPopover
        keepContentsMounted
        isOpen={open !== null}
        event={open ?? undefined}
        onDidDismiss={() => setOpen(null)}
        className={`app-drop-down-popover ${className ?? ''}`}
        // Ionic marks the popover modal; as a named dialog that is a state screen readers understand.
        htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      >
        <IonList aria-label={label} lines="none">
          {entries.map((entry, index) => (
            <IonItem
              key={index}
              button
              detail={false}
              data-index={index}
              className={
                index === selected
                  ? 'app-drop-down-entry app-drop-down-entry-selected'
                  : 'app-drop-down-entry'
              }
              onClick={() => {
                setOpen(null);
                onSelect(index);
              }}
            >
              <span className="app-drop-down-entry-content">{entry.content}</span>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
