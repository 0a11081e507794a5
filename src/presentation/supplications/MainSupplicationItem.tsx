import { SupplicationCard } from '../widgets/SupplicationCard';
import type { SupplicationItemProps } from './SupplicationList';

/** A supplication of the all-supplications list and of its search: the counter after the translation, red marks. */
export function MainSupplicationItem(props: SupplicationItemProps) {
  return <SupplicationCard variant="main" {...props} />;
}
