const partSeparator = '\n\n';

/**
 * The plain text of an HTML fragment: all character data in document order,
 * tags removed and references decoded. Tags add nothing, not even a line
 * break for a line-break tag. A parsed document runs no scripts.
 */
export function htmlPlainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

/** Arabic text, transcription and the translation's plain text, the absent or empty ones left out. */
export function supplicationBaseText(
  arabicText: string | null,
  transcriptionText: string | null,
  translationText: string,
): string {
  return [arabicText, transcriptionText, htmlPlainText(translationText)]
    .filter((part): part is string => part !== null && part !== '')
    .join(partSeparator);
}

/** What is copied or shared: the base text, then the footnotes' plain text when there is any. */
export function supplicationShareText(baseText: string, footnotesHtml: string): string {
  const footnotes = htmlPlainText(footnotesHtml);
  return footnotes === '' ? baseText : `${baseText}${partSeparator}${footnotes}`;
}
