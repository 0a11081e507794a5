import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { VirtualRows } from '../widgets/VirtualRows';
import { SupplicationItem } from './SupplicationItem';
import './collections.css';

/** Selection rows built as they come into view, each given its 1-based place in this list. */
export function SupplicationRows({
  supplications,
  scrollElement,
}: {
  supplications: readonly SupplicationEntity[];
  scrollElement: HTMLElement | null;
}) {
  return (
    <div className="supplication-chooser">
      <VirtualRows
        items={supplications}
        scrollElement={scrollElement}
        getKey={(supplication) => supplication.supplicationId}
        renderRow={(supplication, index) => (
          <SupplicationItem supplication={supplication} position={index + 1} />
        )}
        estimateSize={140}
      />
    </div>
  );
}
