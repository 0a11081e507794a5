import { memo } from 'react';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { ChapterRow } from './ChapterRow';

/** A row of the chapter list and of the chapter search. */
export const MainChapterItem = memo(function MainChapterItem({
  chapter,
  index,
}: {
  chapter: ChapterEntity;
  index: number;
}) {
  return <ChapterRow chapter={chapter} index={index} markColor="var(--md-sys-color-primary)" />;
});
