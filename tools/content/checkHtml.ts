// A strict reading of the book's HTML fragments. The app's renderer would
// forgive much of what this refuses (it repairs nesting, guesses at a bare
// "&"), but then the book would read differently from what its sources say.

export interface HtmlIssue {
  /** Line within the fragment, from 0. */
  lineOffset: number;
  message: string;
}

export interface HtmlLink {
  target: string;
  lineOffset: number;
}

/**
 * An "#anchor" target is checked for its shape only, not looked up in `ids`; both are returned so
 * that a caller can compare them.
 */
export interface HtmlReading {
  issues: HtmlIssue[];
  /** Every `a href`, in order. */
  links: HtmlLink[];
  /** Every `id` attribute value. */
  ids: Set<string>;
}

const BLOCK = new Set(['p', 'ul', 'ol', 'li', 'h3', 'h4', 'blockquote']);
const INLINE = new Set(['b', 'strong', 'i', 'em', 'small', 'a', 'span', 'sup', 'sub', 'br']);
/**
 * These are in INLINE as well, so they count as known tags, but they never go on the stack of open
 * ones.
 */
const VOID = new Set(['br']);
const ENTITIES = new Set([
  'amp',
  'lt',
  'gt',
  'quot',
  'apos',
  'nbsp',
  'ndash',
  'mdash',
  'laquo',
  'raquo',
  'hellip',
]);

/** The tags the book may use; the app's sanitiser allows the same. */
export const BOOK_HTML_TAGS: readonly string[] = [...BLOCK, ...INLINE];

/**
 * Attributes must be written name="value" in double quotes. `<p id=x>` does not match at all, and
 * is reported as a "<" that begins no tag.
 */
const TAG = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+="[^"<]*")*)\s*(\/?)>/;
const ATTRIBUTE = /([^\s=>/]+)="([^"<]*)"/g;
const ENTITY = /^&(#[0-9]{1,7}|#x[0-9a-fA-F]{1,6}|[a-zA-Z]+);/;
const ID_VALUE = /^[A-Za-z][A-Za-z0-9_-]*$/;

interface Open {
  name: string;
  lineOffset: number;
}

export function checkHtml(html: string): HtmlReading {
  const issues: HtmlIssue[] = [];
  const links: HtmlLink[] = [];
  const ids = new Set<string>();
  const stack: Open[] = [];
  // Counts the line feeds passed so far. `report` reads it at the moment of the call, so text has
  // to be checked before the count moves on.
  let line = 0;
  const report = (message: string) => issues.push({ lineOffset: line, message });

  const checkEntities = (text: string) => {
    for (let at = text.indexOf('&'); at >= 0; at = text.indexOf('&', at + 1)) {
      const entity = ENTITY.exec(text.slice(at));
      if (!entity) {
        report('bare "&": write &amp;');
      } else if (!entity[1].startsWith('#') && !ENTITIES.has(entity[1])) {
        report(`unknown entity &${entity[1]};`);
      }
    }
  };

  // Must run before the new tag is pushed, while the top of the stack is still its parent; at the
  // top level there is none. An inline tag anywhere up the stack bars a block, but <p> does so
  // only as the direct parent.
  const checkContent = (name: string) => {
    const parent = stack[stack.length - 1];
    const inInline = stack.some((open) => INLINE.has(open.name));
    // <li> is left out here because the next rule already judges it by its parent; `<b><li>` is
    // thus reported once, not twice.
    if (BLOCK.has(name) && name !== 'li' && (inInline || parent?.name === 'p')) {
      report(`<${name}> inside <${parent?.name}>: a block cannot sit inside text`);
    }
    if (name === 'li' && parent?.name !== 'ul' && parent?.name !== 'ol') {
      report('<li> outside <ul> or <ol>');
    }
    if (name !== 'li' && (parent?.name === 'ul' || parent?.name === 'ol')) {
      report(`<${name}> directly inside <${parent.name}>: only <li> may be there`);
    }
    if (name === 'a' && stack.some((open) => open.name === 'a')) report('a link inside a link');
  };

  const checkAttributes = (name: string, text: string) => {
    // `seen` lives for one tag, `ids` for the whole fragment: the first finds an attribute
    // repeated on a tag, the second an id repeated on another.
    const seen = new Set<string>();
    for (const [, attribute, value] of text.matchAll(ATTRIBUTE)) {
      if (seen.has(attribute)) report(`attribute ${attribute} given twice on <${name}>`);
      seen.add(attribute);
      checkEntities(value);
      if (attribute === 'id') {
        if (!ID_VALUE.test(value))
          report(`id "${value}" must start with a letter and hold letters, digits, - or _`);
        if (ids.has(value)) report(`id "${value}" used twice`);
        ids.add(value);
      } else if (attribute === 'href' && name === 'a') {
        // "#top" and "12" pass; a lone "#" and a web address do not.
        if (!/^(#.+|[0-9]+)$/.test(value)) {
          report(`link target "${value}" is neither an #anchor nor a footnote id`);
        }
        // The link is recorded even when its target has just been reported.
        links.push({ target: value, lineOffset: line });
      } else {
        report(`attribute ${attribute} is not allowed on <${name}> (only id, and href on <a>)`);
      }
    }
    if (name === 'a' && !seen.has('href')) report('<a> without href');
  };

  // Text gathers here until a line feed or a "<", so that a bad entity is reported with the line
  // it stands on.
  let text = '';
  const flushText = () => {
    checkEntities(text);
    const parent = stack[stack.length - 1];
    if ((parent?.name === 'ul' || parent?.name === 'ol') && text.trim() !== '') {
      report(`text directly inside <${parent.name}>`);
    }
    text = '';
  };

  let at = 0;
  while (at < html.length) {
    const char = html[at];
    if (char === '\n') {
      text += char;
      at += 1;
      // Flushed before the count goes up: the text up to and including this feed still belongs to
      // the old line.
      flushText();
      line += 1;
      continue;
    }
    if (char !== '<') {
      text += char;
      at += 1;
      continue;
    }
    // The text before a tag is checked while its own parent is still on top of the stack, before
    // the tag changes that.
    flushText();
    const tag = TAG.exec(html.slice(at));
    if (!tag) {
      report(
        html.startsWith('<!--', at)
          ? 'HTML comments are not allowed'
          : 'a "<" that does not begin a tag: write &lt;',
      );
      // Only the "<" is skipped and the rest is read as text, so `<!-- note -->` gives one report.
      at += 1;
      continue;
    }
    const [whole, closing, rawName, attributes, selfClosing] = tag;
    const name = rawName.toLowerCase();
    at += whole.length;
    if (name !== rawName) report(`write tag names in lower case: <${rawName}>`);
    if (!BLOCK.has(name) && !INLINE.has(name)) {
      report(`<${name}> is not one of the book's tags (${BOOK_HTML_TAGS.join(', ')})`);
      continue;
    }
    if (closing) {
      if (VOID.has(name)) {
        report(`</${name}> closes nothing: <${name}> has no end tag`);
      } else if (attributes || selfClosing) {
        report(`end tag </${name}> with attributes`);
      } else if (stack.length > 0 && stack[stack.length - 1].name === name) {
        stack.pop();
      } else {
        const open = stack[stack.length - 1];
        report(open ? `</${name}> where </${open.name}> is due` : `</${name}> without a matching <${name}>`);
        // Recovery after a wrong end tag. In `<p><b>text</p>` the stack is p, b; </p> is found at
        // index 0 and the stack is cut to nothing, so <b> is not reported again as never closed.
        // If no open tag has that name, the stack stays as it is.
        const index = stack.map((entry) => entry.name).lastIndexOf(name);
        if (index >= 0) stack.length = index;
      }
      continue;
    }
    checkContent(name);
    checkAttributes(name, attributes);
    // Comes before the self-closing test, which is what lets `<br/>` through while `<b/>` is
    // refused.
    if (VOID.has(name)) continue;
    if (selfClosing) {
      report(`<${name}/> is not allowed: write <${name}></${name}>`);
      continue;
    }
    stack.push({ name, lineOffset: line });
  }
  flushText();
  for (const open of stack) {
    // Pushed directly, because `report` would give the last line instead of the one where the tag
    // was opened. These issues follow all others, so the list is not in line order.
    issues.push({ lineOffset: open.lineOffset, message: `<${open.name}> is never closed` });
  }
  return { issues, links, ids };
}
