/*
 * Starts two reads for a chapter, one for its title and one for its supplications, and lays them
 * out as one scrolling list. The state of the cards decides the layout: once they are done the
 * header becomes the first row of a virtual list, and until then, or after a failure, it stands
 * above a spinner or an error text. The header takes the chapter's answer in whatever state it is,
 * so a slow or failed title does not hold back the cards. Text settings are watched, and the
 * styles derived from them feed the height guesses.
 */
import { useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { settings } from 'ionicons/icons';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { useHolder, useWatchedHolder } from '../scope/HoldersContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { RouteNames } from '../../core/routes/RouteNames';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppIcon } from '../widgets/AppIcon';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { VirtualRows } from '../widgets/VirtualRows';
import { SupplicationCountMemoryContext } from '../widgets/SupplicationCountMemoryContext';
import { SupplicationCountMemory } from '../states/SupplicationCountMemory';
import { useTrackedAnswer } from '../widgets/useAnswer';
import { useScrollElement } from '../widgets/useScrollElement';
import { ChapterHeader } from './ChapterHeader';
import { chapterContentReads } from './chapterContentReads';
import { ContentSupplicationItem } from './ContentSupplicationItem';
import { useFloatingTitleBar } from './useFloatingTitleBar';
import { supplicationTextStyles } from './contentTextStyles';
import { guessCardHeight } from '../widgets/cardHeightGuess';
import { useCardFaces } from '../widgets/cardFaces';
import './ChapterContentPage.css';
import { AppBarButton } from '../widgets/page/AppBarButton';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';

// The chapter's title box: a line or two.
const headerGuess = 60;

/**
 * One shared array, because a literal [] in the render would be a new reference each time and look
 * like a changed list to the hook that receives it.
 */
const noCards: readonly SupplicationEntity[] = [];

/**
 * The header is a row like the cards, so it scrolls with them and is measured by the same list.
 */
type Row = { kind: 'header' } | { kind: 'card'; supplication: SupplicationEntity };

/** The reading screen: one chapter's title and every supplication of it as a card. */
export function ChapterContentPage({
  chapterId,
  chapterTableName,
  supplicationsTableName,
}: {
  /**
   * The reads are started from the values of the first render, so a mounted page belongs to one
   * chapter; another chapter needs a new page.
   */
  chapterId: number;
  chapterTableName: string;
  supplicationsTableName: string;
}) {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const chapters = useHolder('mainChapters');
  const supplications = useHolder('mainSupplications');
  // Watched, unlike the two holders above, so that a change made on the settings page restyles the
  // cards here.
  const textSettings = useWatchedHolder('contentSettings');
  const header = useRef<HTMLElement>(null);
  // The cards' counts while the page is open: a card scrolled far away and back keeps its count.
  const [counts] = useState(() => new SupplicationCountMemory());
  // The first value is the ref for the content area, the second the element that scrolls; the
  // title bar and the virtual list both work from that same element.
  const [content, scrollElement] = useScrollElement();

  // Both are read once, when the page is first shown (or by the tap that
  // opened it), and kept while it is open.
  const [reads] = useState(() =>
    chapterContentReads(chapters, supplications, { chapterId, chapterTableName, supplicationsTableName }),
  );
  // The answers are tracked separately, so either can be pending, done or failed while the other
  // is not.
  const chapter = useTrackedAnswer(reads.chapter);
  const cards = useTrackedAnswer(reads.cards);

  useFloatingTitleBar(header, scrollElement);

  // The header takes index 0, which makes a card's row index its 1-based position. With three
  // supplications there are four rows, and the cards receive positions 1 to 3 of a count of 3.
  const rows: Row[] =
    cards.state === 'done'
      ? [{ kind: 'header' }, ...cards.value.map((supplication) => ({ kind: 'card' as const, supplication }))]
      : [];
  // Counted from the supplications and not from the rows, which hold one more for the header.
  const total = cards.state === 'done' ? cards.value.length : 0;
  const styles = supplicationTextStyles(textSettings, l10n, false);
  // Called on every render, whatever the state, since hooks may not be skipped; until the cards
  // are done it gets the empty list.
  useCardFaces(cards.state === 'done' ? cards.value : noCards, styles);
  // Gives the virtual list a height for rows it has not yet measured. It uses the same styles as
  // the line above, so larger text also raises the guess's input, and it reads the window width at
  // the moment of asking.
  const guessRow = (index: number) => {
    const row = rows[index];
    return row.kind === 'header' ? headerGuess : guessCardHeight(row.supplication, styles, window.innerWidth);
  };

  return (
    <AppPage data-chapter={chapterId}>
      <AppPageHeader
        ref={header}
        className="chapter-content__title-bar"
        title={`${l10n.chapter} ${chapterId}`}
        end={
          <AppBarButton label={l10n.settings} onClick={() => navigator.push(RouteNames.settingsContentPage)}>
            <AppIcon slot="icon-only" icon={settings} />
          </AppBarButton>
        }
      />
      <AppContent ref={content} className="chapter-content">
        {cards.state === 'done' ? (
          <SupplicationCountMemoryContext.Provider value={counts}>
            <VirtualRows
              className="chapter-content__cards"
              items={rows}
              scrollElement={scrollElement}
              getKey={(row) => (row.kind === 'header' ? 'header' : row.supplication.supplicationId)}
              estimateSize={guessRow}
              renderRow={(row, index) =>
                row.kind === 'header' ? (
                  <ChapterHeader chapter={chapter} />
                ) : (
                  <ContentSupplicationItem supplication={row.supplication} position={index} count={total} />
                )
              }
            />
          </SupplicationCountMemoryContext.Provider>
        ) : (
          <div className="chapter-content__waiting">
            <ChapterHeader chapter={chapter} />
            {cards.state === 'pending' ? (
              <div className="chapter-content__progress chapter-content__rest">
                <IonSpinner />
              </div>
            ) : (
              <div className="chapter-content__rest">
                <MainErrorTextData text={cards.text} />
              </div>
            )}
          </div>
        )}
      </AppContent>
    </AppPage>
  );
}
