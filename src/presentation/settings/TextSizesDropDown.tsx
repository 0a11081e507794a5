/*
 * Draws one size menu per text kind, all offering the same names. The row's kind decides which
 * index `sizeIndex` reads and which setter `setSizeIndex` calls, so the three sizes change
 * independently. The index itself travels between menu and settings, not the name.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';
import { listItems } from '../content/contentTextStyles';
import { DropDownMenu } from './DropDownMenu';
import { SettingsSection } from './SettingsSection';
import { SettingsValueRow } from './SettingsValueRow';
import { textSizeIcon } from './settingsIcons';
import { textKinds, textLabel, type TextKind } from './textRows';

/**
 * Reader and setter must pair the same kind with the same index; a mismatch would show one text's
 * size while changing another's.
 */
function sizeIndex(settings: ContentSettingsState, kind: TextKind): number {
  if (kind === 'arabic') return settings.arabicFontSizeIndex;
  if (kind === 'transcription') return settings.transcriptionFontSizeIndex;
  return settings.translationFontSizeIndex;
}

/**
 * The promise goes back to the caller, which drops it with `void`, so a pick does not wait for the
 * setting to be stored.
 */
function setSizeIndex(settings: ContentSettingsState, kind: TextKind, index: number): Promise<void> {
  if (kind === 'arabic') return settings.setArabicFontSizeIndex(index);
  if (kind === 'transcription') return settings.setTranscriptionFontSizeIndex(index);
  return settings.setTranslationFontSizeIndex(index);
}

export function TextSizesDropDown({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  // Built once outside the loop because the entries do not depend on the kind.
  const entries = listItems(l10n.fontSizeNames).map((name) => ({ content: name, label: name }));
  return (
    <SettingsSection icon={textSizeIcon} title={l10n.textSize} testId="text-sizes">
      {textKinds.map((kind) => {
        const label = textLabel(kind, l10n);
        return (
          <SettingsValueRow key={kind} label={label} testId={`size-${kind}`}>
            <DropDownMenu
              label={`${l10n.textSize}, ${label}`}
              entries={entries}
              selected={sizeIndex(settings, kind)}
              onSelect={(index) => void setSizeIndex(settings, kind, index)}
            />
          </SettingsValueRow>
        );
      })}
    </SettingsSection>
  );
}
