/*
 * Draws one font menu per text kind, in the order of `textKinds`. Each row takes its selected
 * index from the settings through `fontIndex` and sends a pick back through `setFontIndex`, so the
 * component holds no state of its own. Nothing here listens to the settings, so a changed
 * selection reaches the menu when the component renders again.
 */
import { text } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';
import { listItems } from '../content/contentTextStyles';
import { DropDownMenu } from './DropDownMenu';
import { SettingsSection } from './SettingsSection';
import { SettingsValueRow } from './SettingsValueRow';
import { textKinds, textLabel, type TextKind } from './textRows';

/**
 * A kind that is neither of the first two falls through to the translation, here and in the setter
 * below, so both must change if `TextKind` grows.
 */
function fontIndex(settings: ContentSettingsState, kind: TextKind): number {
  if (kind === 'arabic') return settings.arabicFontIndex;
  if (kind === 'transcription') return settings.transcriptionFontIndex;
  return settings.translationFontIndex;
}

function setFontIndex(settings: ContentSettingsState, kind: TextKind, index: number): Promise<void> {
  if (kind === 'arabic') return settings.setArabicFontIndex(index);
  if (kind === 'transcription') return settings.setTranscriptionFontIndex(index);
  return settings.setTranslationFontIndex(index);
}

export function TextFontsDropDown({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  return (
    <SettingsSection icon={text} title={l10n.font} testId="text-fonts">
      {textKinds.map((kind) => {
        // The menu reports a position in this list, so the order of the names matters: the second
        // name arrives as 1. Transcription and translation share the list but keep separate
        // indexes.
        const names = listItems(kind === 'arabic' ? l10n.arabicFontNames : l10n.translationFontNames);
        const label = textLabel(kind, l10n);
        return (
          <SettingsValueRow key={kind} label={label} testId={`font-${kind}`}>
            <DropDownMenu
              label={`${l10n.font}, ${label}`}
              entries={names.map((name) => ({ content: name, label: name }))}
              selected={fontIndex(settings, kind)}
              onSelect={(index) => void setFontIndex(settings, kind, index)}
            />
          </SettingsValueRow>
        );
      })}
    </SettingsSection>
  );
}
