/*
 * Lays out the page of all supplications and opens the search over it. The list and the to-the-top
 * button share one ScrollPageScope, while the search is rendered outside it. The searching flag
 * alone decides whether the search is mounted: the header button sets it and the search's onClose
 * clears it.
 */
import { useCallback, useState } from 'react';
import { search } from 'ionicons/icons';
import { useHolder } from '../scope/HoldersContext';
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { FabTopStart } from '../widgets/FabTopStart';
import { ScrollPageScope } from '../widgets/ScrollPageScope';
import { MainSupplicationsList } from './MainSupplicationsList';
import { SearchSupplicationsDelegate } from './SearchSupplicationsDelegate';
import { SupplicationsSettingsButton } from './SupplicationsSettingsButton';
import { AppIcon } from '../widgets/AppIcon';
import { AppBarButton } from '../widgets/page/AppBarButton';
import { AppPage } from '../widgets/page/AppPage';

/** Every supplication of the current language, with the supplication search. */
export function MainSupplicationPage() {
  const l10n = useAppLocalizations();
  const player = useHolder('appPlayer');
  const [searching, setSearching] = useState(false);
  // Memoised, so the search gets the same onClose on every render of the page.
  const closeSearch = useCallback(() => setSearching(false), []);
  return (
    <AppPage>
      <AppPageHeader
        title={l10n.allSupplications}
        end={
          <>
            <SupplicationsSettingsButton />
            <AppBarButton
              label={l10n.search}
              onClick={() => {
                // Playback is stopped before the search opens, so a track started from the list
                // does not play on behind it.
                player.stopTrack();
                setSearching(true);
              }}
            >
              <AppIcon slot="icon-only" icon={search} />
            </AppBarButton>
          </>
        }
      />
      <ScrollPageScope>
        <MainSupplicationsList supplicationsTableName={l10n.supplicationsTableName} />
        <FabTopStart background="rgba(244, 67, 54, calc(155 / 255))" />
      </ScrollPageScope>
      {searching && (
        <SearchSupplicationsDelegate
          label={l10n.search}
          supplicationsTableName={l10n.supplicationsTableName}
          onClose={closeSearch}
        />
      )}
    </AppPage>
  );
}
