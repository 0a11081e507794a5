/*
 * Offers the counter's modes in a dropdown and writes the chosen position back to the shared
 * state.
 */
import { useListenable } from '../../core/notifier/useListenable';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { AppCounterState } from '../states/AppCounterState';
import { listItems } from '../content/contentTextStyles';
import { DropDownMenu } from '../settings/DropDownMenu';

/** The mode picker: the pieces of the `counterValues` text, position i for mode i. */
export function CounterValuesDropdown({ state }: { state: AppCounterState }) {
  useListenable(state);
  const l10n = useAppLocalizations();
  // A text such as "A, B" gives two entries, and choosing "B" passes index 1. The order of the
  // pieces in each language therefore has to match the order of the modes.
  const entries = listItems(l10n.counterValues).map((name) => ({ content: name, label: name }));
  return (
    <div className="app-counter-mode">
      <DropDownMenu
        label={l10n.counter}
        entries={entries}
        selected={state.valuesIndex}
        onSelect={(index) => state.setValuesIndex(index)}
        className="app-counter-values"
        expand
      />
    </div>
  );
}
