import { supplicationCardRows, type CardFacts, type SupplicationCardVariant } from './supplicationCardParts';

// Each row as a short word: a part's name, or "16" for a gap.
function layout(variant: SupplicationCardVariant, facts: CardFacts): string[] {
  return supplicationCardRows(variant, facts).map((row) => (row.kind === 'part' ? row.part : '16'));
}

const full: CardFacts = { hasArabic: true, showsTranscription: true, countNumber: 3 };

describe('supplication card rows', () => {
  it.each<[string, SupplicationCardVariant, CardFacts, string[]]>([
    [
      'the chapter card puts the counter right below the Arabic text',
      'content',
      full,
      ['arabic', '16', 'counter', '16', 'transcription', '16', 'translation', '16', 'media'],
    ],
    [
      'without Arabic and with count 0 it starts with the transcription, no gaps above',
      'content',
      { hasArabic: false, showsTranscription: true, countNumber: 0 },
      ['transcription', '16', 'translation', '16', 'media'],
    ],
    [
      'with the transcription hidden its gap collapses too',
      'content',
      { ...full, showsTranscription: false },
      ['arabic', '16', 'counter', '16', 'translation', '16', 'media'],
    ],
    [
      'with count 0 the chapter card has no counter and no gap for it',
      'content',
      { ...full, countNumber: 0 },
      ['arabic', '16', 'transcription', '16', 'translation', '16', 'media'],
    ],
    [
      'the list cards put the counter below the translation',
      'main',
      full,
      ['arabic', '16', 'transcription', '16', 'translation', '16', 'counter', '16', 'media'],
    ],
    [
      'a list card with nothing but a translation',
      'favorite',
      { hasArabic: false, showsTranscription: false, countNumber: 0 },
      ['translation', '16', 'media'],
    ],
    [
      'the collection card orders as the list cards',
      'collection',
      { hasArabic: false, showsTranscription: true, countNumber: 1 },
      ['transcription', '16', 'translation', '16', 'counter', '16', 'media'],
    ],
  ])('%s', (_name, variant, facts, expected) => {
    expect(layout(variant, facts)).toEqual(expected);
  });

  it('gives every row a key of its own, whatever is shown', () => {
    for (const variant of ['content', 'main'] as const) {
      const keys = supplicationCardRows(variant, full).map((row) =>
        row.kind === 'part' ? row.part : row.key,
      );
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});
