/*
 * Draws three buttons that act on the shared counter state: two switches and a reset. Nothing is
 * kept locally; a click calls the state, and the subscription redraws the buttons with the new
 * flags.
 */
import { eye, refresh } from 'ionicons/icons';
import { useListenable } from '../../core/notifier/useListenable';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { AppCounterState } from '../states/AppCounterState';
import { TonalIconButton } from '../settings/TonalIconButton';
import { vibrationIcon } from './counterIcons';

const secondary = 'var(--md-sys-color-secondary)';
/**
 * Off is shown in the theme's error colour, so a switch differs by its colour as well as by
 * `pressed`.
 */
const flagColor = (on: boolean) => (on ? secondary : 'var(--md-sys-color-error)');

/** Show or hide the number, haptics on or off, and reset the current mode's number. */
export function CounterOptionsContainer({ state }: { state: AppCounterState }) {
  // Needed because the `state` object stays the same while its flags change; without the
  // subscription the buttons would keep their old look.
  useListenable(state);
  const l10n = useAppLocalizations();
  return (
    <div className="app-counter-options">
      <TonalIconButton
        icon={eye}
        label={l10n.counterShowValue}
        pressed={state.valueShowState}
        iconColor={flagColor(state.valueShowState)}
        onClick={() => state.setValueShowState(!state.valueShowState)}
      />
      <TonalIconButton
        icon={vibrationIcon}
        label={l10n.counterHaptics}
        pressed={state.hapticState}
        iconColor={flagColor(state.hapticState)}
        onClick={() => state.setHapticState(!state.hapticState)}
      />
      <TonalIconButton
        icon={refresh}
        label={l10n.counterReset}
        iconColor={secondary}
        onClick={() => void state.resetCounter()}
      />
    </div>
  );
}
