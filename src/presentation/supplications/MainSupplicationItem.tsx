import { memo } from 'react';
import { SupplicationCard } from '../widgets/SupplicationCard';
import type { SupplicationItemProps } from './SupplicationList';

/**
 * A supplication of the all-supplications list and of its search: the counter
 * after the translation, red marks. Kept as it is while the list's other rows
 * come and go.
 */
export const MainSupplicationItem = memo(function MainSupplicationItem(props: SupplicationItemProps) {
  return <SupplicationCard variant="main" {...props} />;
});
