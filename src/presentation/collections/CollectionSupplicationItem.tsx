import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { SupplicationCard } from '../widgets/SupplicationCard';

/** A supplication of a collection: the reader's card with the counter after the translation and blue-grey marks. */
export function CollectionSupplicationItem({
  supplication,
  position,
  count,
}: {
  supplication: SupplicationEntity;
  position: number;
  count: number;
}) {
  return (
    <SupplicationCard variant="collection" supplication={supplication} position={position} count={count} />
  );
}
