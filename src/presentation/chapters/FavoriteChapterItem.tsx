import { memo } from 'react';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { ChapterRow } from './ChapterRow';

/** A row of the favourite chapters: always a filled bookmark, orange footnote marks. */
export const FavoriteChapterItem = memo(function FavoriteChapterItem({
  chapter,
  index,
}: {
  chapter: ChapterEntity;
  index: number;
}) {
  return <ChapterRow chapter={chapter} index={index} alwaysFavorite markColor="#ff9800" />;
});
