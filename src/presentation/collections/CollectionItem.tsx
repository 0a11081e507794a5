/*
 * Draws a collection row that tells a tap from a long press. Pointer and context menu events go to
 * one LongPressGesture, which calls back for a long press and is asked at each click whether that
 * click still counts as a tap. The keyboard goes round the gesture and calls the handlers
 * directly.
 */
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CollectionEntity } from '../../domain/entities/CollectionEntity';
import { collectionRowTint } from './collectionTints';
import { LongPressGesture } from './LongPressGesture';
import './collections.css';

export interface CollectionItemProps {
  collection: CollectionEntity;
  /** 0-based place in the list, which sets the tint. */
  index: number;
  onTap: () => void;
  onLongPress: () => void;
}

/** One collection row: the title, up to two lines of description, a forward arrow. */
export function CollectionItem({ collection, index, onTap, onLongPress }: CollectionItemProps) {
  // The gesture is built once, while the parent may pass a new handler on any render; going
  // through this ref, it calls the current one.
  const latestLongPress = useRef(onLongPress);
  useEffect(() => {
    latestLongPress.current = onLongPress;
  }, [onLongPress]);
  // Made after mount, so that reading the latest handler stays out of render.
  const gesture = useRef<LongPressGesture | null>(null);
  // One gesture lasts for the row's whole life. On unmount it is disposed of and the ref emptied,
  // and the optional calls in the event handlers then do nothing.
  useEffect(() => {
    const made = new LongPressGesture(() => latestLongPress.current());
    gesture.current = made;
    return () => {
      made.dispose();
      gesture.current = null;
    };
  }, []);
  const { collectionId, collectionTitle, collectionDescription } = collection;
  const titleId = `collection-${collectionId}-title`;

  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // turned into a tap here. Preventing the default keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    } else if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
      event.preventDefault();
      onLongPress();
    }
  };

  return (
    <div
      className="collection-item ion-activatable"
      role="button"
      tabIndex={0}
      aria-labelledby={titleId}
      aria-haspopup="menu"
      data-collection-id={collectionId}
      style={{ background: collectionRowTint(index) }}
      onPointerDown={(event) => gesture.current?.pressStart(event.clientX, event.clientY)}
      onPointerMove={(event) => gesture.current?.pressMove(event.clientX, event.clientY)}
      onPointerUp={() => gesture.current?.pressEnd()}
      onPointerCancel={() => gesture.current?.pressEnd()}
      onContextMenu={(event) => {
        // Keeps the browser's own menu from opening over the row; the gesture is told of the event
        // instead.
        event.preventDefault();
        gesture.current?.contextMenu();
      }}
      onClick={() => {
        // With no gesture to ask, the click counts as a tap.
        if (gesture.current?.takeClick() ?? true) onTap();
      }}
      onKeyDown={onKeyDown}
    >
      <div className="collection-item__texts">
        <p className="collection-item__title" id={titleId}>
          {collectionTitle}
        </p>
        {collectionDescription !== null && collectionDescription !== '' && (
          <p className="collection-item__description">{collectionDescription}</p>
        )}
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" className="collection-item__arrow" />
      <IonRippleEffect />
    </div>
  );
}
