import { useListenable } from '../../core/notifier/useListenable';
import type { AppCounterState } from '../states/AppCounterState';

// Numbers past this are drawn at half size, so that they still fit.
const largeLimit = 100_000;

/** The number of the current mode; hidden by fading out, keeping its place. */
export function TextValueContainer({ state }: { state: AppCounterState }) {
  useListenable(state);
  const value = state.getCountValue();
  const large = Number(value) > largeLimit;
  return (
    <div
      className={`app-counter-value ${state.valueShowState ? '' : 'app-counter-value-hidden'}`}
      data-testid="counter-value"
      aria-hidden={!state.valueShowState}
    >
      <span className={large ? 'app-counter-number app-counter-number-small' : 'app-counter-number'}>
        {value}
      </span>
    </div>
  );
}
