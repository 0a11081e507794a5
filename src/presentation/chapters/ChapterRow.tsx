import { useId, type KeyboardEvent } from 'react';
import { bookmark, bookmarkOutline, chevronForward } from 'ionicons/icons';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppServices } from '../scope/AppServicesContext';
import type { Haptics } from '../../platform/Haptics';
import { useOpenChapter } from '../content/useOpenChapter';
import { useChapterNavigator } from './ChapterNavigator';
import { AppIcon } from '../widgets/AppIcon';
import { MainHtmlData } from '../widgets/MainHtmlData';
import { useHolderSelection } from '../widgets/useHolderSelection';
import { useMessageBar } from '../widgets/useMessageBar';
import './chapters.css';
import { tryQuietly } from '../../core/errors/logFailure';

export interface ChapterRowProps {
  chapter: ChapterEntity;
  /** 0-based place in its list, for the alternating tint. */
  index: number;
  /** Every row of the favourites list is a favourite: its bookmark is always filled. */
  alwaysFavorite?: boolean;
  /** CSS colour of the footnote marks in the title. */
  markColor: string;
}

// No haptics on this device: the tap leads on all the same.
function lightHaptic(haptics: Haptics): void {
  tryQuietly("The chapter row's haptic failed", () => haptics.light());
}

/**
 * A chapter in a list: bookmark, number, title and arrow; a tap opens it and
 * makes it the last read. Plain elements only: a list builds a row each time
 * one scrolls into view, and the toolkit's icon and ripple elements each cost
 * a component render.
 */
export function ChapterRow({ chapter, index, alwaysFavorite = false, markColor }: ChapterRowProps) {
  const l10n = useAppLocalizations();
  const chapters = useHolder('mainChapters');
  const openChapter = useOpenChapter(useChapterNavigator());
  const showMessage = useMessageBar();
  const { haptics, log } = useAppServices();
  const titleId = useId();
  const { chapterId } = chapter;
  const isFavorite = useHolderSelection(chapters, (holder) => holder.chapterIsFavorite(chapterId));

  const open = () => {
    lightHaptic(haptics);
    chapters
      .saveLastChapter(chapterId)
      .catch((error: unknown) => log.error('The last chapter was not saved', error));
    openChapter(chapterId);
  };

  const toggleFavorite = () => {
    const wasFavorite = chapters.chapterIsFavorite(chapterId);
    // Confirmed once stored; a failed write is logged and told by the root's message bar instead.
    chapters.toggleChapterFavorite(chapterId).then(
      () => showMessage(wasFavorite ? l10n.removed : l10n.added),
      () => undefined,
    );
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

  const filled = alwaysFavorite || isFavorite;
  return (
    <div
      className={`chapter-row ion-activatable ${index % 2 === 0 ? 'chapter-row--even' : 'chapter-row--odd'}`}
      data-chapter={chapterId}
      data-favorite={filled}
      onClick={open}
    >
      <button
        type="button"
        className="chapter-row__bookmark ion-activatable"
        aria-label={l10n.favoriteToggle}
        aria-pressed={filled}
        title={l10n.favoriteToggle}
        data-control="bookmark"
        onClick={(event) => {
          event.stopPropagation();
          toggleFavorite();
        }}
      >
        <AppIcon icon={filled ? bookmark : bookmarkOutline} />
      </button>
      <div className="chapter-row__text">
        <button
          type="button"
          className="chapter-row__number"
          aria-describedby={titleId}
          onKeyDown={onKeyDown}
        >
          {chapter.chapterNumber}
        </button>
        <div id={titleId} className="chapter-row__title">
          <MainHtmlData
            html={chapter.chapterTitle}
            markColor={markColor}
            fontFamily="Gilroy"
            fontSize={17}
            textAlign="start"
            textColor="var(--md-sys-color-on-surface)"
          />
        </div>
      </div>
      <AppIcon icon={chevronForward} className="chapter-row__arrow" />
    </div>
  );
}
