import { useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { IonModal } from '@ionic/react';
import { sanitizeContentHtml } from './sanitizeContentHtml';
import { MainFootnoteData } from './MainFootnoteData';
import { prefersReducedMotion } from '../../core/themes/prefersReducedMotion';
import type { TextAlign } from '../content/contentTextStyles';
import '../supplications/fitSheet.css';
import './MainHtmlData.css';
import { useBackCloses } from '../../core/routes/useBackCloses';

export interface MainHtmlDataProps {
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
const stop = (event: MouseEvent) => event.stopPropagation();

/** A content text (HTML with footnote marks), sanitised, styled by the three rules. */
export function MainHtmlData({
  html,
  markColor,
  fontFamily,
  fontSize,
  textAlign,
  textColor,
  inline = false,
}: MainHtmlDataProps) {
  const clean = useMemo(() => ({ __html: sanitizeContentHtml(html) }), [html]);
  // The sheet is mounted only while open, so lists of texts carry no idle overlays.
  const [sheet, setSheet] = useState<{ footnoteId: number; open: boolean } | null>(null);
  useBackCloses(sheet?.open === true, () => setSheet((now) => now && { ...now, open: false }));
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
      setSheet({ footnoteId: Number(target), open: true });
    }
  };

  const Tag = inline ? 'span' : 'div';
  return (
    <>
      <Tag className="main-html" style={style} onClick={onClick} dangerouslySetInnerHTML={clean} />
      {sheet && (
        <div className="main-html-sheet-host" onClick={stop}>
          <IonModal
            isOpen={sheet.open}
            className="app-fit-sheet"
            aria-label={`[${sheet.footnoteId}]`}
            breakpoints={[0, 1]}
            initialBreakpoint={1}
            onWillDismiss={() => setSheet({ ...sheet, open: false })}
            onDidDismiss={() => setSheet(null)}
          >
            <div className="app-fit-sheet__body">
              <MainFootnoteData footnoteId={sheet.footnoteId} markColor={markColor} />
            </div>
          </IonModal>
        </div>
      )}
    </>
  );
}
