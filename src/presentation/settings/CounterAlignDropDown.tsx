/*
 * Lets the reader choose where the counter stands, as one labelled menu in a section of its own.
 * The menu works with positions only, so the localized names and the stored index meet in the
 * order of the list.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';
import { listItems } from '../content/contentTextStyles';
import { DropDownMenu } from './DropDownMenu';
import { SettingsSection } from './SettingsSection';
import { SettingsValueRow } from './SettingsValueRow';
import { alignCenterIcon } from './settingsIcons';

export function CounterAlignDropDown({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  // The order of the names gives the index its meaning: picking the third one stores 2.
  const entries = listItems(l10n.counterAligns).map((name) => ({ content: name, label: name }));
  return (
    <SettingsSection icon={alignCenterIcon} title={l10n.counterAlign} testId="counter-align">
      <SettingsValueRow label={l10n.align} testId="counter-position">
        <DropDownMenu
          label={l10n.counterAlign}
          entries={entries}
          selected={settings.counterAlignIndex}
          onSelect={(index) => void settings.setCounterAlignIndex(index)}
        />
      </SettingsValueRow>
    </SettingsSection>
  );
}
