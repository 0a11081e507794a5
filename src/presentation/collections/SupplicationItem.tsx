import { useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { useListenable } from '../../core/notifier/useListenable';
import { sanitizeContentHtml } from '../widgets/sanitizeContentHtml';
import { selectionRowTint } from './collectionTints';
import { useCollectionSupplicationsState } from './CollectionSupplicationsContext';
import './collections.css';

/**
 * A row of the supplication chooser: a tick box, the Arabic text as title and
 * the translation below it. The text settings do not apply here, and its
 * footnote marks lead nowhere.
 */
export function SupplicationItem({
  supplication,
  position,
}: {
  supplication: SupplicationEntity;
  position: number;
}) {
  const selection = useListenable(useCollectionSupplicationsState());
  const { supplicationId } = supplication;
  const ticked = selection.supplicationIsCollection(supplicationId);
  const arabic = supplication.arabicText?.trim() ?? '';
  const translation = supplication.translationText.trim();
  const html = useMemo(() => ({ __html: sanitizeContentHtml(translation, 'drop') }), [translation]);
  const textsId = `supplication-item-${supplicationId}-${position}`;

  const toggle = () => {
    if (ticked) selection.removeFromCollection(supplicationId);
    else selection.addAllToCollection([supplicationId]);
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    // A tap on a footnote mark does nothing at all, not even tick the row.
    if ((event.target as Element).closest?.('a')) {
      event.preventDefault();
      return;
    }
    toggle();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      toggle();
    }
  };

  return (
    <div
      className="supplication-item"
      role="checkbox"
      aria-checked={ticked}
      aria-labelledby={textsId}
      tabIndex={0}
      data-supplication={supplicationId}
      style={{ background: selectionRowTint(position) }}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {/* Drawn only: the row itself is the checkbox, and a control inside it would be a second one. */}
      <span className="supplication-item__tick" data-checked={ticked} aria-hidden="true">
        <IonIcon icon={checkmark} />
      </span>
      <div className="supplication-item__texts" id={textsId}>
        {arabic !== '' && (
          <p className="supplication-item__arabic" lang="ar" dir="rtl">
            {arabic}
          </p>
        )}
        {translation !== '' && (
          <div className="supplication-item__translation" dangerouslySetInnerHTML={html} />
        )}
      </div>
    </div>
  );
}
