/*
 * Shows one large button that passes each click to the shared counter state.
 */
import { IonIcon } from '@ionic/react';
import { fingerPrint } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { AppCounterState } from '../states/AppCounterState';

/** The large tap target: each press counts once. */
export function FingerPrintContainer({ state }: { state: AppCounterState }) {
  // There is no subscription to the state here, since nothing drawn depends on the count; a press
  // redraws only the parts that listen.
  const l10n = useAppLocalizations();
  return (
    <div className="app-counter-target">
      <button
        type="button"
        className="app-fingerprint"
        aria-label={l10n.counter}
        title={l10n.counter}
        onClick={() => state.onCountClick()}
      >
        <IonIcon icon={fingerPrint} aria-hidden="true" />
      </button>
    </div>
  );
}
