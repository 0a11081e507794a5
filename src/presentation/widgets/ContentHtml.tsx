import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeContentHtml } from './sanitizeContentHtml';
import { prefersReducedMotion } from '../../core/themes/prefersReducedMotion';
import type { TextAlign } from '../content/contentTextStyles';
import './MainHtmlData.css';

export interface ContentHtmlProps {
  html: string;
  /** CSS colour of the footnote marks. */
  markColor: string;
  fontFamily: string;
  /** Logical pixels. */
  fontSize: number;
  textAlign: TextAlign;
  /** CSS colour of the text. */
  textColor: string;
  /** Inline flow for a title inside a row; block otherwise. */
  inline?: boolean;
}

const footnoteTarget = /^[0-9]+$/;

/**
 * A content text, sanitised and styled by the three rules. A mark's tap
 * scrolls to its target within the text, or names its footnote to `onFootnote`.
 */
export function ContentHtml({
  html,
  markColor,
  fontFamily,
  fontSize,
  textAlign,
  textColor,
  inline = false,
  onFootnote,
}: ContentHtmlProps & { onFootnote: (footnoteId: number) => void }) {
  const clean = useMemo(() => ({ __html: sanitizeContentHtml(html) }), [html]);
  const style = {
    '--main-html-family': `'${fontFamily}', 'SF Pro', sans-serif`,
    '--main-html-size': `${fontSize}px`,
    '--main-html-align': textAlign,
    '--main-html-color': textColor,
    '--main-html-mark': markColor,
  } as CSSProperties;

  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    // A mark is never a page address, and never a tap on the row around it.
    event.preventDefault();
    event.stopPropagation();
    const target = link.getAttribute('href') ?? '';
    if (target.startsWith('#')) {
      // Within this text only: the same id may stand in another card's text.
      const id = target.slice(1);
      const anchor = [...event.currentTarget.querySelectorAll('[id]')].find((element) => element.id === id);
      anchor?.scrollIntoView({ behavior: prefersReducedMotion() ? 'auto' : 'smooth', block: 'start' });
    } else if (footnoteTarget.test(target)) {
      onFootnote(Number(target));
    }
  };

  const Tag = inline ? 'span' : 'div';
  return <Tag className="main-html" style={style} onClick={onClick} dangerouslySetInnerHTML={clean} />;
}
