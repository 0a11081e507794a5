import { useEffect } from 'react';
import { onWriteFailure } from '../../core/boxes/writeFailures';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useMessageBar } from './useMessageBar';

/** Tells the reader, in the app's language, that a change shown a moment ago was not stored. */
export function WriteFailureMessageBar() {
  const l10n = useAppLocalizations();
  const showMessage = useMessageBar();
  // Longer than a confirmation: it says something the reader did not expect.
  useEffect(() => onWriteFailure(() => showMessage(l10n.changeNotSaved, 3000)), [l10n, showMessage]);
  return null;
}
