/*
 * Tests the reading of record files from text to value: lines become records and fields with their
 * line numbers, and a field's lines then become literal, folded or HTML text. The parser's tests
 * cover good input, Windows files and one fault at a time. The HTML tests pass their lines through
 * the parser first, so they see a field just as the parser leaves it.
 */
import { describe, expect, it } from 'vitest';
import { foldedText, htmlText, literalText, parseRecordFile } from './parseRecordFile';

const file = 'content/en/x.txt';

describe('parseRecordFile', () => {
  it('reads records, one-line fields and indented blocks with their lines', () => {
    const { records, problems } = parseRecordFile(
      file,
      [
        '# a comment',
        '[supplication 2701]',
        'count: 3',
        'translation:',
        '',
        '  <p>one',
        '  two</p>',
        '',
        '  <p>three</p>',
        '',
        'note 32: a note',
        '[page 1]',
      ].join('\n'),
    );
    expect(problems).toEqual([]);
    expect(records.map((record) => [record.kind, record.id, record.line])).toEqual([
      ['supplication', 2701, 2],
      ['page', 1, 12],
    ]);
    const fields = records[0].fields;
    // A one-line field has its value on the line of its name.
    expect(fields.get('count')).toMatchObject({ lines: ['3'], block: false, line: 3, valueLine: 3 });
    const translation = fields.get('translation')!;
    // The blank line after the name is dropped from the value, which moves `valueLine` from 5 to
    // 6. The blank between the paragraphs stays, and the one before the note is dropped.
    expect(translation).toMatchObject({ block: true, line: 4, valueLine: 6 });
    expect(literalText(translation)).toBe('<p>one\ntwo</p>\n\n<p>three</p>');
    expect(foldedText(translation)).toBe('<p>one two</p>\n<p>three</p>');
    expect(fields.get('note 32')).toMatchObject({ name: 'note', id: 32, lines: ['a note'] });
  });

  it('takes Windows line ends and a byte-order mark', () => {
    // The byte-order mark has to go before the header is matched, since a header must start its
    // line. The blank before the carriage return is trimmed too.
    const { records, problems } = parseRecordFile(file, '\uFEFF[chapter 1]\r\ntitle: One \r\n');
    expect(problems).toEqual([]);
    expect(records[0].fields.get('title')?.lines).toEqual(['One']);
  });

  // Each row holds the text, the line reported and a part of the message. The third shows that one
  // blank is not enough to indent, and that a one-line field takes no further lines.
  it.each([
    ['title: before', 1, 'field before the first record header'],
    ['[chapter 1]\n\ttitle: tab', 2, 'indented line outside a field'],
    ['[chapter 1]\ntitle: a\n title: b', 3, 'indented line outside a field'],
    ['[chapter 1]\nTitle: a', 2, 'not a record header, field or comment'],
    ['[chapter 1]\ntitle: a\ntitle: b', 3, 'field "title" given twice in chapter 1'],
    ['[chapter x1]', 1, 'record id must be a whole number above 0, found "x1"'],
    ['[chapter 0]', 1, 'record id must be a whole number above 0'],
  ])('reports %j at line %i', (text, line, message) => {
    const { problems } = parseRecordFile(file, text);
    // Exactly one problem: a faulty line must not set off reports about others.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatchObject({ file, line });
    expect(problems[0].message).toContain(message);
  });
});

describe('htmlText', () => {
  // The two blanks put each line inside the field's block; any further indentation in a case
  // reaches htmlText, which trims it.
  const html = (...lines: string[]) =>
    htmlText(
      parseRecordFile(
        file,
        ['[page 1]', 'body:', ...lines.map((line) => `  ${line}`)].join('\n'),
      ).records[0].fields.get('body')!,
    );

  // A line feed is written before the next piece, not after a tag. '<p>one<br>two</p>' splits into
  // text and tags, and 'two' gets the feed because a break came before it. A tag right after an
  // opening tag gets none, so '<ul><li>a</li>' stays on one line while the next '<li>' starts
  // another.
  it.each([
    [
      'joins lines wrapped by hand',
      ['<p>the Sustainer of all.', 'Neither drowsiness</p>'],
      '<p>the Sustainer of all. Neither drowsiness</p>',
    ],
    [
      'keeps a line feed after <br>',
      ['<p>the One.<br>', 'Allah, the Eternal</p>'],
      '<p>the One.<br>\nAllah, the Eternal</p>',
    ],
    ['breaks after <br> written mid-line', ['<p>one<br>two</p>'], '<p>one<br>\ntwo</p>'],
    [
      'puts blocks on lines of their own',
      ['<p>one</p> <p>two', '</p><ul> <li>a</li><li>b</li></ul>'],
      '<p>one</p>\n<p>two</p>\n<ul><li>a</li>\n<li>b</li></ul>',
    ],
    [
      'drops the layout inside a block',
      ['<p>', '  O Allah,', '  forgive me', '</p>'],
      '<p>O Allah, forgive me</p>',
    ],
    ['joins across a blank line', ['one', '', 'two'], 'one two'],
    ['starts a block on its own line after text', ['Said:<p>two</p>'], 'Said:\n<p>two</p>'],
    [
      'leaves inline tags in the sentence',
      ['<p><b>Title</b>', '<small>and', 'more</small>[^3]</p>'],
      '<p><b>Title</b> <small>and more</small>[^3]</p>',
    ],
  ])('%s', (_name, lines, expected) => {
    expect(html(...lines)).toBe(expected);
  });
});
