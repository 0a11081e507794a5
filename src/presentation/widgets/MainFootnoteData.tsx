/*
 * Loads one footnote and shows a spinner, the error text or the footnote, depending on the state
 * of the answer. The component refers to itself: a mark tapped in its text opens a sheet holding
 * another MainFootnoteData, so footnotes can nest as deep as their marks lead.
 */
import { IonSpinner } from '@ionic/react';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { ContentHtml } from './ContentHtml';
import { useFootnoteSheet } from './useFootnoteSheet';
import { MainErrorTextData } from './MainErrorTextData';
import { useAnswer } from './useAnswer';

/** The footnote sheet's text: "[12] – " in bold and the footnote, whose own marks open further sheets. */
export function MainFootnoteData({ footnoteId, markColor }: { footnoteId: number; markColor: string }) {
  const l10n = useAppLocalizations();
  // A mark in a footnote opens the next footnote's sheet over this one.
  const [openFootnote, sheet] = useFootnoteSheet((next) => (
    <MainFootnoteData footnoteId={next} markColor={markColor} />
  ));
  const footnotes = useHolder('footnotes');
  const tableName = l10n.footnotesTableName;
  // The table name comes from the translations, so it is listed beside the id: a change of either
  // one asks again.
  const answer = useAnswer(() => footnotes.getFootnoteById(footnoteId, tableName), [footnoteId, tableName]);

  if (answer.state === 'pending') {
    return (
      <div className="main-footnote-data__progress">
        <IonSpinner />
      </div>
    );
  }
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  // From here on the answer is neither pending nor failed, so its value can be read.
  const { footnoteId: id, footnote } = answer.value;
  return (
    <div className="main-footnote-data" data-footnote={id}>
      <ContentHtml
        html={`<b>[${id}]</b> – ${footnote}`}
        markColor={markColor}
        fontFamily="Gilroy"
        fontSize={18}
        textAlign="center"
        textColor="var(--md-sys-color-on-surface)"
        onFootnote={openFootnote}
      />
      {sheet}
    </div>
  );
}
