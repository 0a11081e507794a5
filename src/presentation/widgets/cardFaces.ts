import { useEffect } from 'react';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import type { SupplicationTextStyles } from '../content/contentTextStyles';
import { logFailure } from '../../core/errors/logFailure';

// A font file that arrives while a long list is on screen makes the browser
// lay out again every text the list holds: the first card with an honorific
// or a letter of another script would cost a long task in the middle of a
// scroll. So once a list has shown its first cards, the files for every
// letter its cards draw are fetched, while it holds only those few cards.

/** The letters of a list's cards, each block for its own family. */
export interface CardLetters {
  arabic: string;
  transcription: string;
  translation: string;
  /** Whether a translation has bold parts (headings, b, strong): they take the family's bold files. */
  translationBold: boolean;
  /** Whether a translation has marks, which are drawn in the bold of the app's own face. */
  marks: boolean;
}

const boldTag = /<(?:b|strong|h3|h4)[\s>]/i;
const markTag = /<a[\s>]/i;
const markFace = "700 16px 'Gilroy'";
const markLetters = '0123456789';

function addLetters(into: Set<number>, text: string, markup: boolean): void {
  let inTag = false;
  for (let at = 0; at < text.length; at++) {
    let code = text.charCodeAt(at);
    if (markup) {
      if (code === 0x3c) inTag = true;
      if (inTag) {
        if (code === 0x3e) inTag = false;
        continue;
      }
    }
    if (code >= 0xd800 && code <= 0xdbff && at + 1 < text.length) {
      code = text.codePointAt(at) ?? code;
      at += 1;
    }
    into.add(code);
  }
}

const lettersOf = (codes: Set<number>) => String.fromCodePoint(...[...codes].sort((a, b) => a - b));

/** Gathers, card by card, what the cards draw; the markup of a translation is left out. */
export class CardLetterCollector {
  private readonly arabic = new Set<number>();
  private readonly transcription = new Set<number>();
  private readonly translation = new Set<number>();
  private bold = false;
  private marks = false;

  constructor(private readonly showsTranscription: boolean) {}

  add(supplication: SupplicationEntity): void {
    const { arabicText, transcriptionText, translationText } = supplication;
    if (arabicText !== null) addLetters(this.arabic, arabicText, false);
    if (transcriptionText !== null && this.showsTranscription) {
      addLetters(this.transcription, transcriptionText, false);
    }
    addLetters(this.translation, translationText, true);
    this.bold ||= boldTag.test(translationText);
    this.marks ||= markTag.test(translationText);
  }

  letters(): CardLetters {
    return {
      arabic: lettersOf(this.arabic),
      transcription: lettersOf(this.transcription),
      translation: lettersOf(this.translation),
      translationBold: this.bold,
      marks: this.marks,
    };
  }
}

/** The font family of each block, as the text settings name it. */
export interface CardFamilies {
  arabic: string;
  transcription: string;
  translation: string;
}

/** The faces to ask the browser for, as `font` shorthands with the letters each must draw. */
export function cardFaceRequests(
  letters: CardLetters,
  families: CardFamilies,
): { font: string; letters: string }[] {
  const face = (weight: number, family: string) => `${weight} 16px '${family}'`;
  const requests = [
    { font: face(400, families.arabic), letters: letters.arabic },
    { font: face(400, families.transcription), letters: letters.transcription },
    { font: face(400, families.translation), letters: letters.translation },
  ];
  if (letters.translationBold) {
    requests.push({ font: face(700, families.translation), letters: letters.translation });
  }
  if (letters.marks) requests.push({ font: markFace, letters: markLetters });
  return requests.filter((request) => request.letters !== '');
}

type IdleDeadline = { timeRemaining(): number };
type Idle = (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;

// Without idle callbacks (Safari), a fixed share of the cards per task.
const cardsPerTask = 40;

// Cards already gathered for the families named in the key: a search that
// narrows the list, or a list opened again, asks for nothing new.
const gathered = new WeakMap<SupplicationEntity, string>();

/**
 * Once the list's first frame is shown, gathers its cards' letters at idle
 * moments and has the browser fetch every face they need.
 */
export function useCardFaces(
  supplications: readonly SupplicationEntity[],
  styles: SupplicationTextStyles,
): void {
  const arabicFamily = styles.arabic.fontFamily;
  const transcriptionFamily = styles.transcription.fontFamily;
  const translationFamily = styles.translation.fontFamily;
  const { showTranscription } = styles;

  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || typeof fonts.load !== 'function') return;
    const key = `${arabicFamily}|${showTranscription ? transcriptionFamily : ''}|${translationFamily}`;
    const families = { arabic: arabicFamily, transcription: transcriptionFamily, translation: translationFamily };
    const collector = new CardLetterCollector(showTranscription);
    const idle = (window as { requestIdleCallback?: Idle }).requestIdleCallback;
    let next = 0;
    // Marked as gathered only once their faces are asked for, so a list left early leaves none out.
    const added: SupplicationEntity[] = [];
    let cancel = () => {};

    const schedule = () => {
      if (idle) {
        const handle = idle(step, { timeout: 1000 });
        cancel = () => window.cancelIdleCallback(handle);
      } else {
        const timer = setTimeout(() => step(undefined), 50);
        cancel = () => clearTimeout(timer);
      }
    };

    const step = (deadline: IdleDeadline | undefined) => {
      const end = next + cardsPerTask;
      while (next < supplications.length && (deadline ? deadline.timeRemaining() > 2 : next < end)) {
        const supplication = supplications[next++];
        if (gathered.get(supplication) === key) continue;
        collector.add(supplication);
        added.push(supplication);
      }
      if (next < supplications.length) {
        schedule();
        return;
      }
      cancel = () => {};
      if (added.length === 0) return;
      for (const supplication of added) gathered.set(supplication, key);
      for (const request of cardFaceRequests(collector.letters(), families)) {
        fonts
          .load(request.font, request.letters)
          .catch(logFailure(`The face ${request.font} was not loaded ahead`, 'debug'));
      }
    };

    const frame = requestAnimationFrame(schedule);
    return () => {
      cancelAnimationFrame(frame);
      cancel();
    };
  }, [supplications, arabicFamily, transcriptionFamily, translationFamily, showTranscription]);
}
