/*
 * Gives each kind of text its own alignment menu made of icons. The settings store a position, not
 * a side, so the order in which the entries are built decides what a stored number means in that
 * row. Two small functions route reading and writing to the property of the right kind, and the
 * menu itself knows nothing about direction.
 */
import { IonIcon } from '@ionic/react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';
import { listItems } from '../content/contentTextStyles';
import { DropDownMenu, type DropDownEntry } from './DropDownMenu';
import { SettingsSection } from './SettingsSection';
import { SettingsValueRow } from './SettingsValueRow';
import { alignCenterIcon, alignJustifyIcon, alignLeftIcon, alignRightIcon } from './settingsIcons';
import { textKinds, textLabel, type TextKind } from './textRows';

/**
 * Whatever is neither arabic nor transcription is treated as translation, here and in
 * setAlignIndex. The two must stay in step, or a row would display one setting and change another.
 */
function alignIndex(settings: ContentSettingsState, kind: TextKind): number {
  if (kind === 'arabic') return settings.arabicFontAlignIndex;
  if (kind === 'transcription') return settings.transcriptionFontAlignIndex;
  return settings.translationFontAlignIndex;
}

function setAlignIndex(settings: ContentSettingsState, kind: TextKind, index: number): Promise<void> {
  if (kind === 'arabic') return settings.setArabicFontAlignIndex(index);
  if (kind === 'transcription') return settings.setTranscriptionFontAlignIndex(index);
  return settings.setTranslationFontAlignIndex(index);
}

// Indexes are start, centre, end, justify of the text's own direction, so the
// Arabic row (right to left) shows them mirrored.
function alignEntries(kind: TextKind, l10n: AppLocalizations): DropDownEntry[] {
  // Borrows the names of the counter's menu and relies on their order: left, centre, right.
  // Justify has a string of its own.
  const [left, center, right] = listItems(l10n.counterAligns);
  const leftEntry = { name: 'left', icon: alignLeftIcon, label: left };
  const rightEntry = { name: 'right', icon: alignRightIcon, label: right };
  // Only the outer two entries swap. Index 0 is the right-hand icon in the Arabic row and the
  // left-hand one in the others, while 1 and 3 mean centre and justify in every row.
  const [start, end] = kind === 'arabic' ? [rightEntry, leftEntry] : [leftEntry, rightEntry];
  const centerEntry = { name: 'center', icon: alignCenterIcon, label: center };
  const justifyEntry = { name: 'justify', icon: alignJustifyIcon, label: l10n.alignJustify };
  // This order is what the stored index counts, so moving an entry would change the meaning of
  // values already saved.
  return [start, centerEntry, end, justifyEntry].map(({ name, icon, label }) => ({
    label,
    content: (
      <IonIcon icon={icon} role="img" aria-label={label} data-icon={name} className="app-align-icon" />
    ),
  }));
}

export function TextAlignsDropDown({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  return (
    <SettingsSection icon={alignLeftIcon} title={l10n.textsAlign} testId="text-aligns">
      {textKinds.map((kind) => {
        // Also goes into the menu's name, since otherwise the rows' menu buttons would share the
        // same title.
        const label = textLabel(kind, l10n);
        return (
          <SettingsValueRow key={kind} label={label} testId={`align-${kind}`}>
            <DropDownMenu
              label={`${l10n.textsAlign}, ${label}`}
              entries={alignEntries(kind, l10n)}
              selected={alignIndex(settings, kind)}
              onSelect={(index) => void setAlignIndex(settings, kind, index)}
            />
          </SettingsValueRow>
        );
      })}
    </SettingsSection>
  );
}
