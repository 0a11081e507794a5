import { memo } from 'react';
import type { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import { SupplicationCard } from '../widgets/SupplicationCard';

/** A supplication on the chapter page: the card with its counter right below the Arabic text. */
export const ContentSupplicationItem = memo(function ContentSupplicationItem({
  supplication,
  position,
  count,
}: {
  supplication: SupplicationEntity;
  position: number;
  count: number;
}) {
  return <SupplicationCard variant="content" supplication={supplication} position={position} count={count} />;
});
