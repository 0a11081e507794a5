import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { arabicLineHeightOf, type SupplicationTextStyles } from '../content/contentTextStyles';

// A card's height guessed from its texts before it is built, so that a list
// builds the cards that fill the screen and not the three a flat guess of a
// short card would. Fitted to the book's cards as measured at the default
// text settings on a 412-wide screen (within about 10% for nine cards in
// ten); a text's height per character grows with its size squared and its
// line height, and falls with the width of its lines. The rows are measured
// once built: the guess only has to be near.

const fittedWidth = 364;
// Padding, the media row and the gap above it.
const frame = 96;
// The gap below the Arabic.
const arabicGap = 32;
// The counter square and its gap.
const counter = 141;

interface FittedText {
  size: number;
  lineHeight: number;
  /** The height of a line's worth at the fitted size. */
  line: number;
  perCharacter: number;
}

const arabic: FittedText = {
  size: 23,
  lineHeight: arabicLineHeightOf('Hafs'),
  line: 33,
  perCharacter: 0.868,
};
const transcription: FittedText = { size: 18, lineHeight: 1, line: 6.5, perCharacter: 0.563 };
const translation: FittedText = { size: 18, lineHeight: 1, line: 0, perCharacter: 0.592 };

// Card side padding and the list's edges around it; cards stop growing at 680.
const cardWidthAt = (screenWidth: number) => Math.min(Math.max(screenWidth - 16, 1), 680) - 32;

function textHeight(
  fitted: FittedText,
  characters: number,
  size: number,
  lineHeight: number,
  width: number,
): number {
  const scale = (size / fitted.size) * (lineHeight / fitted.lineHeight);
  return (
    fitted.line * scale +
    fitted.perCharacter * characters * scale * (size / fitted.size) * (fittedWidth / Math.max(width, 40))
  );
}

const markup = /<[^>]*>/g;
const translationLengths = new WeakMap<SupplicationEntity, number>();

// The translation is markup: only its text takes room. Counted once per supplication.
function translationLength(supplication: SupplicationEntity): number {
  let length = translationLengths.get(supplication);
  if (length === undefined) {
    length = supplication.translationText.replace(markup, '').length;
    translationLengths.set(supplication, length);
  }
  return length;
}

/** About how tall the supplication's card will be on a screen this wide, in CSS pixels. */
export function guessCardHeight(
  supplication: SupplicationEntity,
  styles: SupplicationTextStyles,
  screenWidth: number,
): number {
  const width = cardWidthAt(screenWidth);
  let height =
    frame + textHeight(translation, translationLength(supplication), styles.translation.fontSize, 1, width);
  if (supplication.arabicText !== null) {
    height +=
      arabicGap +
      textHeight(
        arabic,
        supplication.arabicText.length,
        styles.arabic.fontSize,
        arabicLineHeightOf(styles.arabic.fontFamily),
        width,
      );
  }
  if (supplication.transcriptionText !== null && styles.showTranscription) {
    height += textHeight(
      transcription,
      supplication.transcriptionText.length,
      styles.transcription.fontSize,
      1,
      width,
    );
  }
  if (supplication.countNumber >= 1) height += counter;
  return Math.round(height);
}
