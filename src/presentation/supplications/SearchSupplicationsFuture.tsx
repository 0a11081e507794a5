import { useMemo } from 'react';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { MainDescriptionText } from '../widgets/MainDescriptionText';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer } from '../widgets/useAnswer';
import { MainSupplicationItem } from './MainSupplicationItem';
import { SupplicationList } from './SupplicationList';
import { SupplicationListProgress } from './SupplicationListProgress';
import { supplicationMatchesQuery } from './supplicationSearchFilter';

/**
 * The supplication search's results: all supplications are read once and each
 * query only filters them again. A card counts its place among the results
 * against the whole table ("1/200").
 */
export function SearchSupplicationsFuture({
  query,
  supplicationsTableName,
  scrollElement,
}: {
  /** Already in lower case. */
  query: string;
  supplicationsTableName: string;
  scrollElement: HTMLElement | null;
}) {
  const l10n = useAppLocalizations();
  const supplications = useHolder('mainSupplications');
  const answer = useAnswer(() => supplications.fetchAllSupplications(supplicationsTableName), []);
  const found = useMemo(
    () =>
      answer.state === 'done' ? answer.value.filter((item) => supplicationMatchesQuery(item, query)) : [],
    [answer, query],
  );
  if (answer.state === 'pending') return <SupplicationListProgress />;
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  if (found.length === 0) return <MainDescriptionText text={l10n.searchIsEmpty} />;
  return (
    <SupplicationList
      supplications={found}
      count={answer.value.length}
      scrollElement={scrollElement}
      Item={MainSupplicationItem}
    />
  );
}
