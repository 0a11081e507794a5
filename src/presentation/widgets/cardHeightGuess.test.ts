/*
 * Holds the guessed card height to measured heights within a tolerance, then to the direction it
 * moves when a text setting or the screen width changes. The later cases pin the limits of the
 * width and the counting of marked-up text. Cards are built from text lengths alone, and the
 * comparisons share one long card whose guess at the default settings is the baseline.
 */
import { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import type { SupplicationTextStyles, TextBlockStyle } from '../content/contentTextStyles';
import { guessCardHeight } from './cardHeightGuess';

const block = (fontFamily: string, fontSize: number): TextBlockStyle => ({
  fontFamily,
  fontSize,
  textAlign: 'start',
  color: 0xff000000,
});

// The first-run text settings.
const defaults: SupplicationTextStyles = {
  arabic: block('Hafs', 23),
  transcription: block('Montserrat', 18),
  translation: block('Gilroy', 18),
  showTranscription: true,
};

/**
 * The guess reads the length of a text and not its letters, so one repeated letter will do.
 */
const text = (length: number) => 'a'.repeat(length);

function card(arabic: number | null, transcription: number | null, translation: number, count = 0) {
  return new SupplicationEntity(
    1,
    arabic === null ? null : text(arabic),
    transcription === null ? null : text(transcription),
    `<p>${text(translation)}</p>`,
    null,
    count,
  );
}

describe('guessCardHeight', () => {
  // Cards of the book as the browser lays them out at the first-run settings on a 412-wide screen.
  it.each<[string, SupplicationEntity, number]>([
    ['a short card', card(80, 67, 99), 300],
    ['a middling card', card(277, 239, 304), 663],
    ['the longest card of the book', card(1780, 1541, 2114), 4079],
    ['a card with a counter', card(28, 23, 40, 3), 398],
    ['a saying with no Arabic and no transcription', card(null, null, 285), 272],
  ])('%s comes within 15%% of its measured height', (_name, supplication, measured) => {
    const guess = guessCardHeight(supplication, defaults, 412);
    // At 412 the lines are 412 - 16 - 32 = 364 wide, the fitted width, so no scaling applies. The
    // short card comes to 96 + 58.6 for the translation + 134.4 for the Arabic with its gap + 44.2
    // for the transcription, rounded to 333, about 11% over 300.
    expect(Math.abs(guess - measured) / measured).toBeLessThan(0.15);
  });

  const long = card(600, 500, 700, 1);
  const base = guessCardHeight(long, defaults, 412);
  it.each<[string, SupplicationTextStyles, number, 'taller' | 'shorter' | 'same']>([
    ['a larger Arabic size', { ...defaults, arabic: block('Hafs', 45) }, 412, 'taller'],
    ['a larger translation size', { ...defaults, translation: block('Gilroy', 40) }, 412, 'taller'],
    [
      'the Arabic in a face with closer lines',
      { ...defaults, arabic: block('Noto Naskh', 23) },
      412,
      'shorter',
    ],
    ['the transcription hidden', { ...defaults, showTranscription: false }, 412, 'shorter'],
    ['a narrower screen', defaults, 320, 'taller'],
    ['a phone on its side, the card at its widest', defaults, 915, 'shorter'],
  ])('%s makes the card %s', (_name, styles, width, expected) => {
    const guess = guessCardHeight(long, styles, width);
    const seen = guess > base ? 'taller' : guess < base ? 'shorter' : 'same';
    expect(seen).toBe(expected);
  });

  it('stops widening once the card has reached its widest, and never goes below the frame', () => {
    // Both widths reach the 680 cap, which leaves lines of 648.
    expect(guessCardHeight(long, defaults, 1400)).toBe(guessCardHeight(long, defaults, 915));
    // A width of 0 works out to 1 - 32 = -31, which textHeight raises to 40. Without that floor
    // the per-character part would turn negative and shrink the card.
    expect(guessCardHeight(long, defaults, 0)).toBeGreaterThan(base);
    // With no text at all the frame of 96 remains.
    expect(guessCardHeight(card(null, null, 0), defaults, 412)).toBeGreaterThan(0);
  });

  it('counts the translation by its text, not its markup', () => {
    const marked = new SupplicationEntity(
      1,
      null,
      null,
      `<p><b>${text(300)}</b><a href="1"><sup>1</sup></a></p>`,
      null,
      0,
    );
    // Stripping the tags leaves 300 letters and the 1 of the footnote, hence 301.
    const plain = new SupplicationEntity(1, null, null, text(301), null, 0);
    expect(guessCardHeight(marked, defaults, 412)).toBe(guessCardHeight(plain, defaults, 412));
  });
});
