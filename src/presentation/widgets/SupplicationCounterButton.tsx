/*
 * Shows the count held by the surrounding card's state and passes pointer and click events to a
 * gesture object, which decides whether they mean a count or a reset. The state then tells its
 * listeners, and this button renders again with the new number.
 */
import { useEffect, useMemo } from 'react';
import { useWatchedHolder } from '../scope/HoldersContext';
import { useListenable } from '../../core/notifier/useListenable';
import { useSupplicationCountState } from './SupplicationCounterButtonContext';
import { SupplicationCounterButtonGesture } from './SupplicationCounterButtonGesture';
import './SupplicationCounterButton.css';

const places = ['flex-start', 'center', 'flex-end'] as const;

/**
 * The card's repeat counter: a tap counts down, a long hold starts again. A
 * plain button, as every card of a list has one.
 */
export function SupplicationCounterButton() {
  const state = useListenable(useSupplicationCountState());
  const settings = useWatchedHolder('contentSettings');
  // The gesture holds running timers, so it is kept for as long as the state is the same. A new
  // one per render would forget a press in progress.
  const gesture = useMemo(() => new SupplicationCounterButtonGesture(() => state), [state]);
  useEffect(() => () => gesture.dispose(), [gesture]);
  // Index 0 gives the start, 1 the centre, 2 the end, and an index outside that range the centre.
  const place = places[settings.counterAlignIndex] ?? 'center';
  const count = state.getSupplicationCount();
  return (
    <div className="supplication-counter-button" style={{ justifyContent: place }}>
      <button
        type="button"
        className="supplication-counter-button__square"
        data-control="counter"
        aria-label={String(count)}
        onPointerDown={() => gesture.pressStart()}
        onPointerUp={() => gesture.pressEnd()}
        onPointerCancel={() => gesture.pressCancel()}
        onPointerLeave={() => gesture.pressCancel()}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => gesture.click()}
      >
        <span className="supplication-counter-button__count">{count}</span>
      </button>
    </div>
  );
}
