import { useEffect } from 'react';
import { useHolder } from '../scope/HoldersContext';
import { useAppTheme } from '../../core/themes/AppThemeContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { supplicationTextStyles } from '../content/contentTextStyles';
import { logFailure } from '../../core/errors/logFailure';

// Letters of the scripts the faces are split by, so the right files load.
const arabicSample = 'بسم الله';
// Transcriptions mark long vowels with letters of the extended Latin set.
const longVowels = 'āīū';

/**
 * Loads the faces of the chapter page's texts once the list has shown, so
 * the page a tap opens draws its cards without waiting for a font.
 */
export function useReadingFontsAhead(): void {
  const settings = useHolder('contentSettings');
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  useEffect(() => {
    const fonts = (document as Partial<Document>).fonts;
    if (!fonts) return;
    const styles = supplicationTextStyles(settings, l10n, isDark);
    const faces: [font: string, sample: string][] = [
      [`${styles.arabic.fontSize}px '${styles.arabic.fontFamily}'`, arabicSample],
      [`${styles.translation.fontSize}px '${styles.translation.fontFamily}'`, l10n.chapters + longVowels],
      [`${styles.transcription.fontSize}px '${styles.transcription.fontFamily}'`, l10n.chapters + longVowels],
    ];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A face that fails to load falls back as it would on the page itself.
        for (const [font, sample] of faces)
          fonts.load(font, sample).catch(logFailure('A reading font was not loaded ahead', 'debug'));
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [settings, l10n, isDark]);
}
