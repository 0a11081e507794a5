/*
 * Draws a section with a single switch that decides whether the transcription is shown. The switch
 * is controlled by the settings: its value comes from them, each change goes to their setter, and
 * the component keeps no copy that could drift from the stored state.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';
import { AppSettingSwitch } from './AppSettingSwitch';
import { SettingsSection } from './SettingsSection';
import { SettingsValueRow } from './SettingsValueRow';
import { textSizeIcon } from './settingsIcons';

export function TranscriptionListTile({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  return (
    <SettingsSection icon={textSizeIcon} title={l10n.transcription} testId="transcription">
      <SettingsValueRow label={l10n.showTranscription} testId="show-transcription">
        <AppSettingSwitch
          label={l10n.showTranscription}
          value={settings.showTranscriptionState}
          onChange={(show) => settings.setShowTranscriptionState(show)}
        />
      </SettingsValueRow>
    </SettingsSection>
  );
}
