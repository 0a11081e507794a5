const partSeparator = '\n\n';

const footnoteTarget = /^\d+$/;

/**
 * The plain text of an HTML fragment: all character data in document order,
 * tags removed and references decoded. Tags add nothing, not even a line
 * break for a line-break tag. A footnote mark becomes its footnote's number in
 * brackets, apart from the word before it, as the "[n] - …" lines that follow
 * the text name it. A parsed document runs no scripts.
 */
export function htmlPlainText(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const mark of body.querySelectorAll('a[href]')) {
    const target = mark.getAttribute('href') ?? '';
    if (!footnoteTarget.test(target)) continue;
    const before = textBefore(mark, body);
    const apart = before === '' || /\s$/.test(before) ? '' : ' ';
    mark.replaceWith(`${apart}[${Number(target)}]`);
  }
  return body.textContent ?? '';
}

// The text that ends just before a node: enough to see whether it ends in a blank.
function textBefore(node: Node, root: Node): string {
  const range = node.ownerDocument!.createRange();
  range.setStart(root, 0);
  range.setEndBefore(node);
  return range.toString();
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
