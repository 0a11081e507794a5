/*
 * Lays out the favourites page: a header with the settings button, then the list and the
 * to-the-top button. These two share one ScrollPageScope, from which the list takes its scroll
 * element, so the list has to stay inside it.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { FavoriteSupplicationsList } from './FavoriteSupplicationsList';
import { SupplicationsSettingsButton } from './SupplicationsSettingsButton';
import { AppPage } from '../widgets/page/AppPage';

/** The supplications marked as favourites. */
export function FavoriteSupplicationPage() {
  const l10n = useAppLocalizations();
  return (
    <AppPage>
      <AppPageHeader title={l10n.favoriteSupplications} end={<SupplicationsSettingsButton />} />
      <ScrollPageScope>
        <FavoriteSupplicationsList supplicationsTableName={l10n.supplicationsTableName} />
        <FabTopStart background="rgba(33, 150, 243, calc(155 / 255))" />
      </ScrollPageScope>
    </AppPage>
  );
}
