import type { ChangeNotifier } from '../notifier/ChangeNotifier';
import type { CollectionsState } from '../../presentation/states/CollectionsState';
import type { AppSettingsState } from '../../presentation/states/AppSettingsState';
import type { FootnotesState } from '../../presentation/states/FootnotesState';
import type { AppPlayerState } from '../../presentation/states/AppPlayerState';

// The seven process-wide state holders, in registration order (outermost first).
// Each entry's type is the holder's class; a placeholder stays a plain notifier
// until its class lands.
export interface AppHolders {
  appSettings: AppSettingsState;
  mainChapters: ChangeNotifier;
  collections: CollectionsState;
  mainSupplications: ChangeNotifier;
  footnotes: FootnotesState;
  contentSettings: ChangeNotifier;
  appPlayer: AppPlayerState;
}
