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
};

// Where a tap on the text means something else, its marks keep their look but lead nowhere.
const withoutLinksConfig: Config = { ...config, ALLOWED_ATTR: ['id'] };

const cacheSize = 2000;
const cache = new Map<string, string>();
let purifier: Purifier | undefined;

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
  const clean = purifier.sanitize(html, links === 'keep' ? config : withoutLinksConfig);
  if (cache.size >= cacheSize) cache.delete(cache.keys().next().value!);
  cache.set(key, clean);
  return clean;
}
