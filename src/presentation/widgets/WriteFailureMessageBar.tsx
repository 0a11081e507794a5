import { useEffect } from 'react';
import { useAppServices } from '../scope/AppServicesContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useMessageBar } from './useMessageBar';

/** Tells the reader, in the app's language, that a change shown a moment ago was not stored. */
export function WriteFailureMessageBar() {
  const l10n = useAppLocalizations();
  const showMessage = useMessageBar();
  const { writeFailures } = useAppServices();
  // Longer than a confirmation: it says something the reader did not expect.
  useEffect(
    () => writeFailures.listen(() => showMessage(l10n.changeNotSaved, 3000)),
    [writeFailures, l10n, showMessage],
  );
  return null;
}
