// The Arabic text as the speech synthesiser should read it: the Quran's
// pause and annotation marks are not read aloud, the sign ﷺ is read out in
// full, and each line of the stored text ends in a full stop's pause.

// Code point ranges of the marks: Quranic signs above, tatweel, the small
// high and low signs of the Quran, the ornate parentheses.
const ANNOTATION_MARKS: readonly [number, number][] = [
  [0x0610, 0x061a],
  [0x0640, 0x0640],
  [0x06d6, 0x06dc],
  [0x06de, 0x06ed],
  [0xfd3e, 0xfd3f],
];
const isAnnotation = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return ANNOTATION_MARKS.some(([from, to]) => code >= from && code <= to);
};
const SALLA = '\uFDFA';
const SALLA_SPOKEN = 'صَلَّى اللَّهُ عَلَيْهِ وَسَلَّمَ';

export function speakableArabic(text: string): string {
  return text
    .replaceAll(SALLA, ` ${SALLA_SPOKEN} `)
    .split('')
    .filter((char) => !isAnnotation(char))
    .join('')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .map((line) => (/[.،,؛:!?؟]$/.test(line) ? line : `${line}.`))
    .join(' ');
}
