import type { Problem } from './Problem';

// The sources' file grammar (content/README.md tells it to reviewers):
//
//   # a comment, at the start of a line
//   [supplication 2701]          a record: kind and id
//   count: 3                     a field on one line
//   translation:                 a field whose value is the indented lines below
//     <p>…</p>
//
// Field names may carry an id ("note 32:"). Nothing else is allowed, so a
// stray line is reported instead of silently joining a value.

export interface SourceField {
  file: string;
  /** "title", or "note 32" for a field with an id. */
  key: string;
  name: string;
  id: number | undefined;
  /** The value's lines, indentation removed; one line for a one-line field. */
  lines: string[];
  block: boolean;
  /** Line of the field's name. */
  line: number;
  /** Line of the value's first line. */
  valueLine: number;
}

export interface SourceRecord {
  kind: string;
  id: number | undefined;
  file: string;
  line: number;
  fields: Map<string, SourceField>;
}

const HEADER = /^\[([a-z]+)(?: (\S+))?\]$/;
const FIELD = /^([a-z]+)(?: ([0-9]+))?:(?: (.*))?$/;
const INDENT = '  ';

export function parseRecordFile(
  file: string,
  text: string,
): { records: SourceRecord[]; problems: Problem[] } {
  const records: SourceRecord[] = [];
  const problems: Problem[] = [];
  const report = (line: number, message: string) => problems.push({ file, line, message });
  const lines = text.replace(/^\uFEFF/, '').split('\n');

  let record: SourceRecord | undefined;
  let block: SourceField | undefined;

  const finishBlock = () => {
    if (!block) return;
    while (block.lines.length > 0 && block.lines[block.lines.length - 1] === '') block.lines.pop();
    while (block.lines.length > 0 && block.lines[0] === '') {
      block.lines.shift();
      block.valueLine += 1;
    }
    block = undefined;
  };

  lines.forEach((raw, index) => {
    const number = index + 1;
    const line = raw.replace(/\r$/, '').replace(/[ \t]+$/, '');

    if (block && (line === '' || line.startsWith(INDENT))) {
      block.lines.push(line.slice(INDENT.length));
      return;
    }
    finishBlock();
    if (line === '' || line.startsWith('#')) return;

    const header = HEADER.exec(line);
    if (header) {
      const id = header[2] === undefined ? undefined : Number(header[2]);
      if (id !== undefined && !(Number.isSafeInteger(id) && id > 0 && /^[0-9]+$/.test(header[2]))) {
        report(number, `record id must be a whole number above 0, found "${header[2]}"`);
      }
      record = { kind: header[1], id, file, line: number, fields: new Map() };
      records.push(record);
      return;
    }

    if (/^\s/.test(line)) {
      report(number, 'indented line outside a field (a field value is indented by exactly two spaces)');
      return;
    }
    const field = FIELD.exec(line);
    if (!field) {
      report(number, `not a record header, field or comment: "${line}"`);
      return;
    }
    if (!record) {
      report(number, 'field before the first record header');
      return;
    }
    const key = field[2] === undefined ? field[1] : `${field[1]} ${field[2]}`;
    if (record.fields.has(key)) {
      report(number, `field "${key}" given twice in ${record.kind} ${record.id ?? ''}`.trimEnd());
      return;
    }
    const inline = field[3];
    const entry: SourceField = {
      file,
      key,
      name: field[1],
      id: field[2] === undefined ? undefined : Number(field[2]),
      lines: inline === undefined || inline === '' ? [] : [inline],
      block: inline === undefined || inline === '',
      line: number,
      valueLine: inline === undefined || inline === '' ? number + 1 : number,
    };
    record.fields.set(key, entry);
    if (entry.block) block = entry;
  });
  finishBlock();
  return { records, problems };
}

/** Plain text: the lines of a paragraph are joined by blanks, paragraphs by a line feed. */
export function foldedText(field: SourceField): string {
  const paragraphs: string[] = [];
  let current: string[] = [];
  for (const line of field.lines) {
    if (line.trim() === '') {
      if (current.length > 0) paragraphs.push(current.join(' '));
      current = [];
    } else {
      current.push(line.trim());
    }
  }
  if (current.length > 0) paragraphs.push(current.join(' '));
  return paragraphs.join('\n');
}

/** HTML keeps its lines, so that the stored text reads like the source. */
export function literalText(field: SourceField): string {
  return field.lines.join('\n');
}

// Tags that start or end a block, and the line-break tag: the only places
// where the reader's text (and so the copied text of a card) breaks a line.
const BREAKING_TAG = /(<\/?(?:p|ul|ol|li|h3|h4|blockquote)(?:\s[^>]*)?>|<br\s*\/?>)/;

/**
 * HTML as the reader gets it. Lines wrapped by hand are joined with a blank;
 * a line feed stands after `<br>`, between blocks and where a block starts
 * after text, and nowhere else, whatever the layout of the source.
 */
export function htmlText(field: SourceField): string {
  const pieces = field.lines
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join(' ')
    .split(BREAKING_TAG);
  let text = '';
  let last: 'none' | 'text' | 'open' | 'break' = 'none';
  pieces.forEach((piece, index) => {
    if (index % 2 === 0) {
      const words = piece.trim();
      if (words === '') return;
      text += (last === 'break' ? '\n' : '') + words;
      last = 'text';
    } else if (piece.startsWith('</') || piece.startsWith('<br')) {
      text += piece;
      last = 'break';
    } else {
      text += (last === 'text' || last === 'break' ? '\n' : '') + piece;
      last = 'open';
    }
  });
  return text;
}
