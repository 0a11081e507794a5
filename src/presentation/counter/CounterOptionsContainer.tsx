import { eye, refresh } from 'ionicons/icons';
import { useListenable } from '../../core/notifier/useListenable';
import type { AppCounterState } from '../states/AppCounterState';
import { TonalIconButton } from '../settings/TonalIconButton';
import { vibrationIcon } from './counterIcons';

const secondary = 'var(--md-sys-color-secondary)';
const flagColor = (on: boolean) => (on ? secondary : 'var(--md-sys-color-error)');

// No text of the app names these three, so their tooltips are plain English.
const names = { show: 'Show the number', haptics: 'Vibrate on each tap', reset: 'Reset' };

/** Show or hide the number, haptics on or off, and reset the current mode's number. */
export function CounterOptionsContainer({ state }: { state: AppCounterState }) {
  useListenable(state);
  return (
    <div className="app-counter-options">
      <TonalIconButton
        icon={eye}
        label={names.show}
        pressed={state.valueShowState}
        iconColor={flagColor(state.valueShowState)}
        onClick={() => state.setValueShowState(!state.valueShowState)}
      />
      <TonalIconButton
        icon={vibrationIcon}
        label={names.haptics}
        pressed={state.hapticState}
        iconColor={flagColor(state.hapticState)}
        onClick={() => state.setHapticState(!state.hapticState)}
      />
      <TonalIconButton
        icon={refresh}
        label={names.reset}
        iconColor={secondary}
        onClick={() => void state.resetCounter()}
      />
    </div>
  );
}
