import { useMemo } from 'react';
import { IonSpinner } from '@ionic/react';
import { useHolder } from '../../core/scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { MainDescriptionText } from '../widgets/MainDescriptionText';
import { MainErrorTextData } from '../widgets/MainErrorTextData';
import { useAnswer } from '../widgets/useAnswer';
import { supplicationMatchesQuery } from '../supplications/supplicationSearchFilter';
import { SupplicationRows } from './SupplicationRows';
import './collections.css';

/** The chooser's search results: every supplication read once, filtered again on each query. */
export function SearchCollectionSupplicationsFuture({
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
  if (answer.state === 'pending') {
    return (
      <div className="collections-progress">
        <IonSpinner />
      </div>
    );
  }
  if (answer.state === 'failed') return <MainErrorTextData text={answer.text} />;
  if (found.length === 0) return <MainDescriptionText text={l10n.searchIsEmpty} />;
  return <SupplicationRows supplications={found} scrollElement={scrollElement} />;
}
