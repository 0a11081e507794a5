import fs from 'node:fs';
import { createRequire } from 'node:module';
import nodePath from 'node:path';
import * as fontkit from 'fontkit';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { parseRecordFile } from './parseRecordFile';
import type { Problem } from './Problem';

// Every Arabic face the reader can choose must draw every code point of the
// book's Arabic itself: a mark the face lacks is drawn by a fallback font,
// detached from its letter. Checked against the font files the app ships,
// as its stylesheet registers them.

export interface RegisteredFace {
  family: string;
  /** The font file on disk. */
  path: string;
  ranges: [number, number][];
}

/** The @font-face rules of a stylesheet whose src is one url() the `resolve` function finds on disk. */
export function registeredFaces(css: string, resolve: (url: string) => string): RegisteredFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => {
    const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(body)?.[1].trim() ?? '';
    const ranges = (field('unicode-range') || 'U+0-10FFFF').split(',').map((part): [number, number] => {
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    const url = /url\(['"]?([^'")]+)['"]?\)/.exec(body)?.[1] ?? '';
    return { family: field('font-family').replace(/['"]/g, ''), path: resolve(url), ranges };
  });
}

/** Where each code point of the Arabic texts is first used. */
export function arabicCodePoints(files: readonly { file: string; text: string }[]): Map<number, Problem> {
  const found = new Map<number, Problem>();
  for (const { file, text } of files) {
    for (const record of parseRecordFile(file, text).records) {
      const arabic = record.fields.get('arabic');
      arabic?.lines.forEach((line, index) => {
        for (const char of line) {
          const code = char.codePointAt(0)!;
          if (!found.has(code)) found.set(code, { file, line: arabic.valueLine + index, message: '' });
        }
      });
    }
  }
  return found;
}

const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

export function arabicGlyphProblems(
  codePoints: ReadonlyMap<number, Problem>,
  faces: readonly RegisteredFace[],
  families: readonly string[],
): Problem[] {
  const fonts = new Map<string, fontkit.Font>();
  const open = (path: string) => {
    let font = fonts.get(path);
    if (!font) {
      font = fontkit.create(fs.readFileSync(path)) as fontkit.Font;
      fonts.set(path, font);
    }
    return font;
  };
  const problems: Problem[] = [];
  for (const family of families) {
    const own = faces.filter((face) => face.family === family);
    for (const [code, where] of codePoints) {
      const covering = own.filter((face) => face.ranges.some(([from, to]) => code >= from && code <= to));
      const message =
        covering.length === 0
          ? `${hex(code)} is in no font face of "${family}": another font would draw it`
          : covering.some((face) => open(face.path).hasGlyphForCodePoint(code))
            ? null
            : `the font files of "${family}" hold no glyph for ${hex(code)} (${covering
                .map((face) => nodePath.basename(face.path))
                .join(', ')})`;
      if (message) problems.push({ ...where, message });
    }
  }
  return problems;
}

/** The check for the book itself against the app's stylesheet and its Arabic font choices. */
export function bookArabicGlyphProblems(contentFolder: string, root: string): Problem[] {
  const shared = nodePath.join(contentFolder, 'shared');
  const files = fs
    .readdirSync(shared, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.txt'))
    .map((entry) => nodePath.join(entry.parentPath, entry.name))
    .sort()
    .map((path) => ({ file: nodePath.relative(root, path), text: fs.readFileSync(path, 'utf8') }));
  const stylesheet = nodePath.join(root, 'src/fonts/appFonts.css');
  const resolve = createRequire(stylesheet).resolve;
  const families = new AppLocalizationsEn().arabicFontNames.split(',').map((name) => name.trim());
  const codePoints = arabicCodePoints(files);
  codePoints.delete(0x0a);
  return arabicGlyphProblems(
    codePoints,
    registeredFaces(fs.readFileSync(stylesheet, 'utf8'), resolve),
    families,
  );
}
