import { memo } from 'react';
import { SupplicationCard } from '../widgets/SupplicationCard';
import type { SupplicationItemProps } from '../supplications/SupplicationList';

/** A supplication on the chapter page: the card with its counter right below the Arabic text. */
export const ContentSupplicationItem = memo(function ContentSupplicationItem(props: SupplicationItemProps) {
  return <SupplicationCard variant="content" {...props} />;
});
