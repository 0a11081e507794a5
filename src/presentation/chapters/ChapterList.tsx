/*
 * Joins the virtual rows to the list's shared navigator, leaving the look of a row to the `Item`
 * passed in. The scope has to surround the rows, since `useChapterNavigator` throws outside it.
 */
import type { ComponentType } from 'react';
import type { ChapterEntity } from '../../domain/entities/ChapterEntity';
import { VirtualRows } from '../widgets/VirtualRows';
import { ChapterNavigatorScope } from './ChapterNavigator';

/** Chapter rows, built lazily as they come into view, 8 apart. */
export function ChapterList({
  chapters,
  scrollElement,
  Item,
}: {
  /**
   * `chapterId` serves as the row key, so no chapter may appear twice in one list.
   */
  chapters: readonly ChapterEntity[];
  scrollElement: HTMLElement | null;
  /**
   * Rendered as a component, so it may use hooks. Pass the same one on every render: a new
   * function each time would be a new type to React, which would remount the rows.
   */
  Item: ComponentType<{ chapter: ChapterEntity; index: number }>;
}) {
  return (
    <div className="chapter-list">
      <ChapterNavigatorScope>
        <VirtualRows
          items={chapters}
          scrollElement={scrollElement}
          getKey={(chapter) => chapter.chapterId}
          renderRow={(chapter, index) => <Item chapter={chapter} index={index} />}
          estimateSize={72}
          gap={8}
        />
      </ChapterNavigatorScope>
    </div>
  );
}
