/*
 * Runs checkHtml on short fragments, each small enough that the expected result can be worked out
 * by hand. One table must come back without issues, the other must be refused with a given message
 * on a given line, and a last fragment shows that links and ids are gathered along the way. The
 * refused cases look at the first issue alone, because one mistake can draw several:
 * `<div>x</div>` is reported for its start tag and again for its end tag.
 */
import { describe, expect, it } from 'vitest';
import { checkHtml } from './checkHtml';

describe('checkHtml', () => {
  it.each([
    'plain words',
    '<p>One <b>bold</b> and <i>slanted</i> word.</p>\n<p>Two <small>(small)</small></p>',
    'Glory be to Allah<a href="12">12</a>',
    '<p id="top">Up</p><p><a href="#top">back up</a></p>',
    '<ul>\n  <li>one</li>\n  <li>two <em>x</em></li>\n</ul>',
    'Line<br>break<br/>twice &amp; &laquo;quoted&raquo; &#1583; &#x62F;',
    '<blockquote><p>quoted</p></blockquote>',
  ])('accepts %j', (html) => {
    expect(checkHtml(html).issues).toEqual([]);
  });

  // Line offsets count from 0. In 'one\n<p>two\n</b>' two line feeds precede </b>, hence 2; the
  // <p> left open there is reported too, but after it, since unclosed tags are added at the end.
  it.each([
    ['<p><b>text</p>', 0, '</p> where </b> is due'],
    ['<p>open', 0, '<p> is never closed'],
    ['one\n<p>two\n</b>', 2, '</b> where </p> is due'],
    ['</i>', 0, '</i> without a matching <i>'],
    ['<div>x</div>', 0, "<div> is not one of the book's tags"],
    ['<P>x</P>', 0, 'write tag names in lower case: <P>'],
    ['<p style="color:red">x</p>', 0, 'attribute style is not allowed on <p>'],
    [
      '<a href="http://example.com">x</a>',
      0,
      'link target "http://example.com" is neither an #anchor nor a footnote id',
    ],
    ['<a>x</a>', 0, '<a> without href'],
    ['<a href="1"><a href="2">x</a></a>', 0, 'a link inside a link'],
    ['<b><p>x</p></b>', 0, '<p> inside <b>: a block cannot sit inside text'],
    ['<p><p>x</p></p>', 0, '<p> inside <p>: a block cannot sit inside text'],
    ['<li>x</li>', 0, '<li> outside <ul> or <ol>'],
    ['<ul>x<li>y</li></ul>', 0, 'text directly inside <ul>'],
    ['a\nfish & chips', 1, 'bare "&": write &amp;'],
    ['&copy;', 0, 'unknown entity &copy;'],
    ['1 < 2', 0, 'a "<" that does not begin a tag: write &lt;'],
    ['<!-- note -->', 0, 'HTML comments are not allowed'],
    ['<p id="x">a</p><p id="x">b</p>', 0, 'id "x" used twice'],
    ['<p id="1x">a</p>', 0, 'id "1x" must start with a letter'],
    ['</br>', 0, '</br> closes nothing'],
    ['<b/>', 0, '<b/> is not allowed'],
  ])('reports %j at line offset %i', (html, lineOffset, message) => {
    const issues = checkHtml(html).issues;
    expect(issues.length).toBeGreaterThan(0);
    expect(issues[0].lineOffset).toBe(lineOffset);
    expect(issues[0].message).toContain(message);
  });

  // The line feed stands between the two links, so the second must carry offset 1.
  it('collects link targets with their lines, and ids', () => {
    const reading = checkHtml('<p id="a">x<a href="3">3</a>\n<a href="#a">up</a></p>');
    expect(reading.links).toEqual([
      { target: '3', lineOffset: 0 },
      { target: '#a', lineOffset: 1 },
    ]);
    expect([...reading.ids]).toEqual(['a']);
  });
});
