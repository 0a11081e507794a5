import { ContentHtml, type ContentHtmlProps } from './ContentHtml';
import { MainFootnoteData } from './MainFootnoteData';
import { useFootnoteSheet } from './useFootnoteSheet';

export type MainHtmlDataProps = ContentHtmlProps;

/** A content text (HTML with footnote marks), sanitised, styled by the three rules; a footnote mark opens its sheet. */
export function MainHtmlData(props: MainHtmlDataProps) {
  const [openFootnote, sheet] = useFootnoteSheet((footnoteId) => (
    <MainFootnoteData footnoteId={footnoteId} markColor={props.markColor} />
  ));
  return (
    <>
      <ContentHtml {...props} onFootnote={openFootnote} />
      {sheet}
    </>
  );
}
