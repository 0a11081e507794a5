/*
 * Builds the counter page around a single `AppCounterState`. The number, the tap target, the mode
 * picker and the options all receive that same object and do not talk to each other: a press
 * changes the state, and the parts that listen to it redraw. The page itself does not subscribe to
 * the state.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useAppServices } from '../scope/AppServicesContext';
import { AppCounterState } from '../states/AppCounterState';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { CounterOptionsContainer } from './CounterOptionsContainer';
import { CounterValuesDropdown } from './CounterValuesDropdown';
import { FingerPrintContainer } from './FingerPrintContainer';
import { TextValueContainer } from './TextValueContainer';
import '../settings/settings.css';
import './AppCounterPage.css';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';

// The hand counter. Its state lives as long as the page, so every visit
// starts in the unlimited mode; turning the screen only changes the layout.
export function AppCounterPage() {
  const l10n = useAppLocalizations();
  const services = useAppServices();
  // Passed as a function, so that evaluating this line again on a later render does not by itself
  // construct another state and lose the current count.
  const state = useOwnedHolder(() => new AppCounterState(services.counterBox(), services));

  return (
    <AppPage>
      <AppPageHeader title={l10n.counter} />
      <AppContent scrollY={false}>
        <div className="app-counter-layout">
          <TextValueContainer state={state} />
          <FingerPrintContainer state={state} />
          <CounterValuesDropdown state={state} />
          <CounterOptionsContainer state={state} />
        </div>
      </AppContent>
    </AppPage>
  );
}
