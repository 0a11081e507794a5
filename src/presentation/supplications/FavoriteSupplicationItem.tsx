import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { SupplicationCard } from '../widgets/SupplicationCard';

/** A supplication of the favourites list: the counter after the translation, blue marks. */
export function FavoriteSupplicationItem({
  supplication,
  position,
  count,
}: {
  supplication: SupplicationEntity;
  position: number;
  count: number;
}) {
  return (
    <SupplicationCard variant="favorite" supplication={supplication} position={position} count={count} />
  );
}
