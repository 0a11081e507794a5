import type { Page } from '@playwright/test';
import type { AppSession } from '../fixtures';

declare global {
  interface Window {
    __violations?: string[];
    /** Whatever a content payload manages to run lands here. */
    __pwned?: string[];
  }
}

/**
 * From the next page load on, every report of the page's security policy is
 * kept in `window.__violations`, and every "Refused to …" console line (the
 * browser's own report, which also covers workers) in the returned list;
 * refused inline handlers are told apart by their sample in the page's reports.
 */
export async function watchPolicy(app: AppSession): Promise<string[]> {
  await app.listOpfs();
  await app.context.addInitScript(() => {
    const seen: string[] = [];
    window.__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} "${event.sample}" at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  const refused: string[] = [];
  app.context.on('console', (message) => {
    const text = message.text();
    if (/Content Security Policy|Refused to/i.test(text) && !/inline event handler/.test(text))
      refused.push(text);
  });
  return refused;
}

// Ionic React asks whether an event of its own ("onDidDismiss") is a DOM event
// by setting a "return;" handler attribute on a loose element. The policy
// refuses that attribute, and the answer stays the one it is without the
// policy (not a DOM event): the refusal is only noise.
const ionicEventProbe = /^script-src-attr blocked inline "return;" /;

/** The policy's reports since the page loaded, without Ionic's event probe. */
export async function violations(page: Page): Promise<string[]> {
  const seen = await page.evaluate(() => window.__violations ?? []);
  return seen.filter((report) => !ionicEventProbe.test(report));
}

export function pwned(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__pwned ?? []);
}
