/*
 * Maps each holder's name to its state type. The scope and the hooks in HoldersContext take their
 * keys from here, so get('appSettings') is typed as AppSettingsState and an unknown name does not
 * compile; nothing is created here.
 */
import type { CollectionsState } from '../states/CollectionsState';
import type { AppSettingsState } from '../states/AppSettingsState';
import type { FootnotesState } from '../states/FootnotesState';
import type { AppPlayerState } from '../states/AppPlayerState';
import type { MainChaptersState } from '../states/MainChaptersState';
import type { MainSupplicationsState } from '../states/MainSupplicationsState';
import type { ContentSettingsState } from '../states/ContentSettingsState';

// The seven process-wide state holders, in registration order (outermost first).
export interface AppHolders {
  appSettings: AppSettingsState;
  mainChapters: MainChaptersState;
  collections: CollectionsState;
  mainSupplications: MainSupplicationsState;
  footnotes: FootnotesState;
  contentSettings: ContentSettingsState;
  appPlayer: AppPlayerState;
}
