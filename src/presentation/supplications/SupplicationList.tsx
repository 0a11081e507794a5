/*
 * Draws supplications as virtual rows inside a scroll element owned by the caller, who also
 * chooses the card component. The text styles feed both the card faces and the height guess, so
 * the estimates follow the settings and language in use.
 */
import type { ComponentType } from 'react';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { useWatchedHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { supplicationTextStyles } from '../content/contentTextStyles';
import { guessCardHeight } from '../widgets/cardHeightGuess';
import { useCardFaces } from '../widgets/cardFaces';
import { VirtualRows } from '../widgets/VirtualRows';
import './supplications.css';

export interface SupplicationItemProps {
  supplication: SupplicationEntity;
  /** 1-based. */
  position: number;
  /**
   * The total shown against `position`; in a search it can exceed the number of cards in the list.
   */
  count: number;
}

/**
 * Any component taking these props can serve as the card, so one list suits different kinds of
 * card.
 */
export type SupplicationItem = ComponentType<SupplicationItemProps>;

/**
 * Supplication cards built lazily as they come into view. Each card is given
 * its 1-based place and `count`, which a search sets to the whole table's size.
 */
export function SupplicationList({
  supplications,
  count,
  scrollElement,
  Item,
}: {
  supplications: readonly SupplicationEntity[];
  count: number;
  scrollElement: HTMLElement | null;
  Item: SupplicationItem;
}) {
  // Watched rather than just read, so a change in the content settings renders the list again with
  // new styles.
  const styles = supplicationTextStyles(useWatchedHolder('contentSettings'), useAppLocalizations(), false);
  useCardFaces(supplications, styles);
  return (
    <div className="supplication-list">
      <VirtualRows
        items={supplications}
        scrollElement={scrollElement}
        getKey={(supplication) => supplication.supplicationId}
        renderRow={(supplication, index) => (
          <Item supplication={supplication} position={index + 1} count={count} />
        )}
        estimateSize={(index) => guessCardHeight(supplications[index], styles, window.innerWidth)}
      />
    </div>
  );
}
