import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/** The tags the book's markup uses; everything else is dropped, keeping its text. */
export const contentHtmlTags: readonly string[] = [
  'p',
  'ul',
  'ol',
  'li',
  'h3',
  'h4',
  'blockquote',
  'b',
  'strong',
  'i',
  'em',
  'small',
  'a',
  'span',
  'sup',
  'sub',
  'br',
];

// Links only lead within the text ("#id") or to a footnote (its decimal id).
const linkTarget = /^(#[^\s]+|[0-9]+)$/;

const config: Config = {
  ALLOWED_TAGS: [...contentHtmlTags],
  ALLOWED_ATTR: ['href', 'id'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  IN_PLACE: true,
};

// Where a tap on the text means something else, its marks keep their look but lead nowhere.
const withoutLinksConfig: Config = { ...config, ALLOWED_ATTR: ['id'] };

const cacheSize = 2000;
const cache = new Map<string, string>();
let purifier: Purifier | undefined;
let inertDocument: Document | undefined;

function createPurifier(): Purifier {
  const instance = DOMPurify(window);
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'href' && (node.nodeName !== 'A' || !linkTarget.test(data.attrValue))) {
      data.keepAttr = false;
    }
  });
  return instance;
}

/**
 * The fragment with only the book's tags, `id` and link targets left; no
 * script, event handler or other address survives; with `'drop'` no link
 * target either. Results are remembered,
 * since long lists render the same texts again as they scroll.
 */
export function sanitizeContentHtml(html: string, links: 'keep' | 'drop' = 'keep'): string {
  const key = links === 'keep' ? html : `\u0000${html}`;
  const known = cache.get(key);
  if (known !== undefined) return known;
  purifier ??= createPurifier();
  // Parsed into an element of a document that runs and loads nothing, and
  // cleaned in place there: handed a string, the purifier would build a whole
  // new document for every text, a large share of a card's cost.
  inertDocument ??= document.implementation.createHTMLDocument('');
  const holder = inertDocument.createElement('span');
  holder.innerHTML = html;
  purifier.sanitize(holder, links === 'keep' ? config : withoutLinksConfig);
  const clean = holder.innerHTML;
  if (cache.size >= cacheSize) cache.delete(cache.keys().next().value!);
  cache.set(key, clean);
  return clean;
}
