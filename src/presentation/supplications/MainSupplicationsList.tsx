import { useHolder } from '../scope/HoldersContext';
import { ListProgress } from '../widgets/ListProgress';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useScrollPage } from '../widgets/ScrollPageScope';
import { useAnswer } from '../widgets/useAnswer';
import { MainSupplicationItem } from './MainSupplicationItem';
import { SupplicationList } from './SupplicationList';

/** Every supplication of the language, read once for the life of the list. */
export function MainSupplicationsList({ supplicationsTableName }: { supplicationsTableName: string }) {
  const supplications = useHolder('mainSupplications');
  const { scrollElement } = useScrollPage();
  // Asked once: a language changed elsewhere does not reload an open list.
  const answer = useAnswer(() => supplications.fetchAllSupplications(supplicationsTableName), []);
  if (answer.state === 'pending') return <ListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  return (
    <SupplicationList
      supplications={answer.value}
      count={answer.value.length}
      scrollElement={scrollElement}
      Item={MainSupplicationItem}
    />
  );
}
