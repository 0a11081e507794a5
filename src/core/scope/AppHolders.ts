import type { CollectionsState } from '../../presentation/states/CollectionsState';
import type { AppSettingsState } from '../../presentation/states/AppSettingsState';
import type { FootnotesState } from '../../presentation/states/FootnotesState';
import type { AppPlayerState } from '../../presentation/states/AppPlayerState';
import type { MainChaptersState } from '../../presentation/states/MainChaptersState';
import type { MainSupplicationsState } from '../../presentation/states/MainSupplicationsState';
import type { ContentSettingsState } from '../../presentation/states/ContentSettingsState';

// The seven process-wide state holders, in registration order (outermost first).
// Each entry's type is the holder's class; a placeholder stays a plain notifier
// until its class lands.
export interface AppHolders {
  appSettings: AppSettingsState;
  mainChapters: MainChaptersState;
  collections: CollectionsState;
  mainSupplications: MainSupplicationsState;
  footnotes: FootnotesState;
  contentSettings: ContentSettingsState;
  appPlayer: AppPlayerState;
}
