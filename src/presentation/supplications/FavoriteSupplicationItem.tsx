import { memo } from 'react';
import { SupplicationCard } from '../widgets/SupplicationCard';
import type { SupplicationItemProps } from './SupplicationList';

/** A supplication of the favourites list: the counter after the translation, blue marks. */
export const FavoriteSupplicationItem = memo(function FavoriteSupplicationItem(props: SupplicationItemProps) {
  return <SupplicationCard variant="favorite" {...props} />;
});
