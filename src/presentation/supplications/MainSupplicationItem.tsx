import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { SupplicationCard } from '../widgets/SupplicationCard';

/** A supplication of the all-supplications list and of its search: the counter after the translation, red marks. */
export function MainSupplicationItem({
  supplication,
  position,
  count,
}: {
  supplication: SupplicationEntity;
  position: number;
  count: number;
}) {
  return <SupplicationCard variant="main" supplication={supplication} position={position} count={count} />;
}
