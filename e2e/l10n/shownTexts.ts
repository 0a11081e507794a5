import type { Page } from '@playwright/test';

// Names that read the same in every language: the app's and the outside
// services' brands, the font families the reader chooses among, English in
// the language menu (each language is named in itself), and the speech tool
// and reference collections credited on the book's pages.
const sameEverywhere = [
  'English',
  'dua-dhikr',
  'morning-evening-adhkar',
  'Dalvora',
  'App Store',
  'Telegram',
  'Instagram',
  'UmmaLife',
  'iOS',
  'Android',
  'Hafs',
  'Noto Naskh',
  'Scheherazade',
  'Gilroy',
  'SF Pro',
  'Montserrat',
  'Raleway',
  'espeak-ng',
];

/**
 * Every text the reader can see or hear on the screen as it is now: visible
 * text, and the accessible names, tooltips and placeholders of elements not
 * hidden from assistive technology, inside the toolkit's shadow trees too.
 */
export function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const hidden = (element: Element): boolean => {
      for (let at: Element | null = element; at;) {
        if (at.getAttribute('aria-hidden') === 'true' || at.hasAttribute('inert')) return true;
        at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
      }
      return !element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: false });
    };
    const add = (text: string | null | undefined) => {
      const trimmed = text?.replace(/\s+/g, ' ').trim();
      if (trimmed) found.add(trimmed);
    };
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) walk(element.shadowRoot);
        if (['SCRIPT', 'STYLE', 'TEMPLATE', 'svg'].includes(element.tagName)) continue;
        if (element.closest('svg') || hidden(element)) continue;
        for (const attribute of ['aria-label', 'title', 'placeholder', 'alt', 'aria-valuetext'])
          add(element.getAttribute(attribute));
        for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) add(node.textContent);
      }
    };
    walk(document);
    return [...found];
  });
}

/** The shown texts that hold a word in Latin letters, brand and font names aside. */
export async function englishOnScreen(page: Page): Promise<string[]> {
  const texts = await shownTexts(page);
  return texts.filter((text) => {
    let rest = text;
    for (const name of sameEverywhere) rest = rest.replaceAll(name, '');
    // Addresses are no words; "1x" and "0.5x" are speeds.
    rest = rest.replace(/https?:\/\/\S+/g, '');
    return /[A-Za-z]{2,}/.test(rest);
  });
}
