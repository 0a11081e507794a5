/*
 * Draws one of three things for the chapter's read: a spinner while it is pending, the failure's
 * text if it failed, or the title as HTML once it is done. The component starts no read itself; it
 * only follows the `chapter` answer handed in, and `memo` skips a render when that answer is the
 * same object as before.
 */
import { memo } from 'react';
import { IonSpinner } from '@ionic/react';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { MainHtmlData } from '../widgets/MainHtmlData';
import type { Answer } from '../widgets/useAnswer';

/** The chapter's title above its cards, or the state of its read. */
export const ChapterHeader = memo(function ChapterHeader({ chapter }: { chapter: Answer<ChapterEntity> }) {
  // The header element stays in place in all three states, and only its content changes.
  return (
    <header className="chapter-header" data-part="chapter-header">
      {chapter.state === 'pending' && (
        <div className="chapter-content__progress">
          <IonSpinner />
        </div>
      )}
      {chapter.state === 'failed' && <MainErrorTextData text={chapter.text} />}
      {chapter.state === 'done' && (
        <MainHtmlData
          html={chapter.value.chapterTitle}
          markColor="var(--md-sys-color-primary)"
          fontFamily="Gilroy"
          fontSize={17}
          textAlign="center"
          textColor="var(--md-sys-color-on-surface)"
        />
      )}
    </header>
  );
});
