/*
 * Renders one supplication as a stack of parts and gaps. The variant, the texts present and the
 * repeat count go to supplicationCardRows, which decides the rows, and render turns each part into
 * its element with styles worked out from the settings, the language and the theme. The card owns
 * the counter state and hands it down through a context, so the button drawn inside it, default or
 * custom, works on this card's count.
 */
import { useContext, type ReactNode } from 'react';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { useOwnedHolder } from '../../core/notifier/useOwnedHolder';
import { useWatchedHolder } from '../scope/HoldersContext';
import { useAppServices } from '../scope/AppServicesContext';
import { useAppTheme } from '../../core/themes/AppThemeContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import {
  arabicLineHeightOf,
  argbCss,
  supplicationTextStyles,
  type TextBlockStyle,
} from '../content/contentTextStyles';
import { SupplicationCountState } from '../states/SupplicationCountState';
import { MainHtmlData } from './MainHtmlData';
import { SupplicationCounterButton } from './SupplicationCounterButton';
import { SupplicationCounterButtonContext } from './SupplicationCounterButtonContext';
import { SupplicationCountMemoryContext } from './SupplicationCountMemoryContext';
import { SupplicationMediaCard } from './SupplicationMediaCard';
import {
  cardMarkColors,
  supplicationCardRows,
  type CardPart,
  type SupplicationCardVariant,
} from './supplicationCardParts';
import './SupplicationCard.css';

export interface SupplicationCardProps {
  variant: SupplicationCardVariant;
  supplication: SupplicationEntity;
  /** 1-based place of the card in its list. */
  position: number;
  /** The number of supplications the position counts against. */
  count: number;
  /** Stands where the repeat counter goes; inside the card's counter state. Defaults to the counter button. */
  counterButton?: ReactNode;
  /** The foot of the card. Defaults to the media row of the supplication, position and count. */
  mediaRow?: ReactNode;
}

/**
 * Turns a text style into inline CSS, so a size of 18 becomes '18px'. The family is quoted here
 * because font names may hold spaces, but the fallback is appended as it is and must already be a
 * valid CSS font list.
 */
function blockStyle(style: TextBlockStyle, fallback: string) {
  return {
    fontFamily: `'${style.fontFamily}', ${fallback}`,
    fontSize: `${style.fontSize}px`,
    textAlign: style.textAlign,
    color: argbCss(style.color),
  };
}

const arabicFallback = "'Noto Naskh', 'Scheherazade', serif";
const textFallback = "'SF Pro', sans-serif";

// A stored empty text still takes its line.
const asStored = (text: string) => (text === '' ? '\u200b' : text);

/**
 * One supplication: its three texts in the text settings' fonts, sizes,
 * alignments and colours, the repeat counter and the media row. The four
 * cards of the app are this one with another variant.
 */
export function SupplicationCard({
  variant,
  supplication,
  position,
  count,
  counterButton,
  mediaRow,
}: SupplicationCardProps) {
  const settings = useWatchedHolder('contentSettings');
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  // This is null when no page above provides a memory, and the counter state is then created
  // without one.
  const memory = useContext(SupplicationCountMemoryContext);
  const feedback = useAppServices();
  // The state lives in the card rather than in the button, so a replaced counterButton still finds
  // it. The memory is shared by the cards under one provider, so the supplication's id goes along
  // with it to tell their counts apart.
  const counter = useOwnedHolder(
    () =>
      new SupplicationCountState(
        supplication.countNumber,
        feedback,
        memory ? { memory, supplicationId: supplication.supplicationId } : undefined,
      ),
  );
  const styles = supplicationTextStyles(settings, l10n, theme.isDark);
  const { arabicText, transcriptionText, translationText } = supplication;
  // Both the text and the setting must allow it. The test is for null and not for falsiness, so a
  // transcription of zero length still counts as present and takes its line.
  const showsTranscription = transcriptionText !== null && styles.showTranscription;
  const rows = supplicationCardRows(variant, {
    hasArabic: arabicText !== null,
    showsTranscription,
    countNumber: supplication.countNumber,
  });

  // Builds the content of one part, while the surrounding element comes from the loop below. A new
  // CardPart needs a case here, or its element would stay empty.
  const render = (part: CardPart): ReactNode => {
    switch (part) {
      case 'arabic':
        return (
          <p
            className="supplication-card__arabic"
            lang="ar"
            dir="rtl"
            style={{
              ...blockStyle(styles.arabic, arabicFallback),
              lineHeight: arabicLineHeightOf(styles.arabic.fontFamily),
            }}
          >
            {asStored(arabicText ?? '')}
          </p>
        );
      // The provider wraps a custom button as well as the default one, and
      // useSupplicationCountState throws without it.
      case 'counter':
        return (
          <SupplicationCounterButtonContext.Provider value={counter}>
            {counterButton ?? <SupplicationCounterButton />}
          </SupplicationCounterButtonContext.Provider>
        );
      case 'transcription':
        return (
          <p
            className="supplication-card__transcription"
            style={blockStyle(styles.transcription, textFallback)}
          >
            {asStored(transcriptionText ?? '')}
          </p>
        );
      // The mark colour follows the card's variant, whereas font, size, alignment and text colour
      // follow the settings.
      case 'translation':
        return (
          <MainHtmlData
            html={translationText}
            markColor={cardMarkColors[variant]}
            fontFamily={styles.translation.fontFamily}
            fontSize={styles.translation.fontSize}
            textAlign={styles.translation.textAlign}
            textColor={argbCss(styles.translation.color)}
          />
        );
      // The ?? operator falls back only on null or undefined, so a caller that passes false gets a
      // card without a media row. The same holds for counterButton above.
      case 'media':
        return (
          mediaRow ?? <SupplicationMediaCard supplication={supplication} position={position} count={count} />
        );
    }
  };

  // A part's own name serves as its React key, so the rows must not hold the same part twice.
  return (
    <article
      className="supplication-card"
      data-variant={variant}
      data-supplication={supplication.supplicationId}
    >
      {rows.map((row) =>
        row.kind === 'gap' ? (
          <div key={row.key} className="supplication-card__gap" aria-hidden="true" />
        ) : (
          <div key={row.part} className="supplication-card__part" data-part={row.part}>
            {render(row.part)}
          </div>
        ),
      )}
    </article>
  );
}
