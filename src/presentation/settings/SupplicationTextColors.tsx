/*
 * Offers two colour buttons per kind of text, one for each theme, and a single dialog that serves
 * them all. A tap records which colour is meant and opens the dialog; the dialog's current colour
 * and its picks are then routed by that target to the matching settings property and setter. Picks
 * go straight to the settings, so closing the dialog only hides it.
 */
import { useState } from 'react';
import { colorPalette, moon, sunny } from 'ionicons/icons';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import type { ContentSettingsState } from '../states/ContentSettingsState';
import { argbCss } from '../content/contentTextStyles';
import { hexOf } from './ColorCircle';
import { SettingsSection } from './SettingsSection';
import { SettingsValueRow } from './SettingsValueRow';
import { TextColorDialog } from './TextColorDialog';
import { TonalIconButton } from './TonalIconButton';
import { textKinds, textLabel, type TextKind } from './textRows';

/**
 * Says which stored colour is being edited, not which theme the app is drawn in; both can be
 * edited at any time.
 */
type Theme = 'light' | 'dark';

/**
 * The switch has no default, so under strict type checks a new text kind without a case here fails
 * to compile.
 */
function colorOf(settings: ContentSettingsState, kind: TextKind, theme: Theme): number {
  switch (kind) {
    case 'arabic':
      return theme === 'light' ? settings.arabicLightTextColor : settings.arabicDarkTextColor;
    case 'transcription':
      return theme === 'light' ? settings.transcriptionLightTextColor : settings.transcriptionDarkTextColor;
    case 'translation':
      return theme === 'light' ? settings.translationLightTextColor : settings.translationDarkTextColor;
  }
}

/**
 * Has to pair kind and theme exactly as colorOf does; otherwise the dialog would show one colour
 * and change another.
 */
function setColor(settings: ContentSettingsState, kind: TextKind, theme: Theme, argb: number): Promise<void> {
  switch (kind) {
    case 'arabic':
      return theme === 'light'
        ? settings.setArabicLightTextColor(argb)
        : settings.setArabicDarkTextColor(argb);
    case 'transcription':
      return theme === 'light'
        ? settings.setTranscriptionLightTextColor(argb)
        : settings.setTranscriptionDarkTextColor(argb);
    case 'translation':
      return theme === 'light'
        ? settings.setTranslationLightTextColor(argb)
        : settings.setTranslationDarkTextColor(argb);
  }
}

// Each row ends with a sun and a moon drawn in the text's light-theme and
// dark-theme colours; each opens the colour dialog for its colour.
export function SupplicationTextColors({ settings }: { settings: ContentSettingsState }) {
  const l10n = useAppLocalizations();
  // Kept apart from the target, so that closing does not disturb what the dialog is about.
  const [open, setOpen] = useState(false);
  // The dialog keeps its title and target while it closes; each opening starts a new picker.
  const [target, setTarget] = useState<{ kind: TextKind; theme: Theme; opening: number }>({
    kind: 'arabic',
    theme: 'light',
    opening: 0,
  });

  return (
    <SettingsSection icon={colorPalette} title={l10n.textColor} testId="text-colors">
      {textKinds.map((kind) => {
        const label = textLabel(kind, l10n);
        return (
          <SettingsValueRow key={kind} label={label} testId={`color-${kind}`}>
            <div className="app-color-buttons">
              {(['light', 'dark'] as const).map((theme) => {
                // The icon is drawn from the full value, while the data attribute drops the alpha
                // byte: 0xFF112233 gives #112233.
                const color = colorOf(settings, kind, theme);
                // Sun and moon say nothing to a screen reader, so the name joins the text kind and
                // the theme.
                const name = `${label}, ${theme === 'light' ? l10n.forLightTheme : l10n.forDarkTheme}`;
                return (
                  <TonalIconButton
                    key={theme}
                    icon={theme === 'light' ? sunny : moon}
                    label={name}
                    iconColor={argbCss(color)}
                    data={{ theme, color: hexOf(color) }}
                    onClick={() => {
                      setOpen(true);
                      // The number grows with each tap, so opening the same colour twice in a row
                      // still gives two different values, for example 1 and then 2.
                      setTarget({ kind, theme, opening: target.opening + 1 });
                    }}
                  />
                );
              })}
            </div>
          </SettingsValueRow>
        );
      })}
      <TextColorDialog
        title={target.theme === 'light' ? l10n.forLightTheme : l10n.forDarkTheme}
        isOpen={open}
        opening={target.opening}
        current={colorOf(settings, target.kind, target.theme)}
        onPick={(argb) => void setColor(settings, target.kind, target.theme, argb)}
        onClose={() => setOpen(false)}
      />
    </SettingsSection>
  );
}
