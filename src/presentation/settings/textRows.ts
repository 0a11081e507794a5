import type { AppLocalizations } from '../../l10n/AppLocalizations';

/** The three texts of a supplication, in the order every section lists them. */
export type TextKind = 'arabic' | 'transcription' | 'translation';

export const textKinds: readonly TextKind[] = ['arabic', 'transcription', 'translation'];

export function textLabel(kind: TextKind, l10n: AppLocalizations): string {
  return l10n[kind];
}
