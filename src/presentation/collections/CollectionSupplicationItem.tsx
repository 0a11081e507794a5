import { SupplicationCard } from '../widgets/SupplicationCard';
import type { SupplicationItemProps } from '../supplications/SupplicationList';

/** A supplication of a collection: the reader's card with the counter after the translation and blue-grey marks. */
export function CollectionSupplicationItem(props: SupplicationItemProps) {
  return <SupplicationCard variant="collection" {...props} />;
}
