// Which parts a supplication card shows, top to bottom. The four cards share
// every rule and differ only in where the repeat counter stands.

export type SupplicationCardVariant = 'content' | 'main' | 'favorite' | 'collection';

export type CardPart = 'arabic' | 'counter' | 'transcription' | 'translation' | 'media';

/** A part, or a gap of 16 named after what it follows; keys stay put so a part keeps its state. */
export type CardRow = { kind: 'part'; part: CardPart } | { kind: 'gap'; key: string };

export interface CardFacts {
  hasArabic: boolean;
  /** Present and switched on in the text settings. */
  showsTranscription: boolean;
  countNumber: number;
}

const part = (name: CardPart): CardRow => ({ kind: 'part', part: name });
const gap = (key: string): CardRow => ({ kind: 'gap', key });

export function supplicationCardRows(variant: SupplicationCardVariant, facts: CardFacts): CardRow[] {
  const { hasArabic, showsTranscription } = facts;
  const counts = facts.countNumber >= 1;
  const rows: (CardRow | false)[] =
    variant === 'content'
      ? [
          hasArabic && part('arabic'),
          counts && gap('before-counter'),
          counts && part('counter'),
          hasArabic && gap('after-arabic'),
          showsTranscription && part('transcription'),
          showsTranscription && gap('after-transcription'),
          part('translation'),
          gap('before-media'),
          part('media'),
        ]
      : [
          hasArabic && part('arabic'),
          hasArabic && gap('after-arabic'),
          showsTranscription && part('transcription'),
          showsTranscription && gap('after-transcription'),
          part('translation'),
          counts && gap('before-counter'),
          counts && part('counter'),
          gap('before-media'),
          part('media'),
        ];
  return rows.filter((row): row is CardRow => row !== false);
}

/** Colour of the translation's footnote marks, and of the sheets opened from them. */
export const cardMarkColors: Readonly<Record<SupplicationCardVariant, string>> = {
  content: 'var(--md-sys-color-primary)',
  main: '#f44336',
  favorite: '#2196f3',
  collection: '#607d8b',
};
