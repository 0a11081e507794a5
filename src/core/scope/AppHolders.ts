import type { ChangeNotifier } from '../notifier/ChangeNotifier';

// The seven process-wide state holders, in registration order (outermost first).
// Each entry's type is the holder's class; a placeholder stays a plain notifier
// until its class lands.
export interface AppHolders {
  appSettings: ChangeNotifier;
  mainChapters: ChangeNotifier;
  collections: ChangeNotifier;
  mainSupplications: ChangeNotifier;
  footnotes: ChangeNotifier;
  contentSettings: ChangeNotifier;
  appPlayer: ChangeNotifier;
}
