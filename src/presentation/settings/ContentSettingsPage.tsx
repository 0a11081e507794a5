/*
 * Lays out the text settings page as a column of sections that share one settings object. The page
 * reads that object from a watched holder and hands it down as a prop; the sections take their
 * values from it, and the menus and colour buttons write back through its setters, so no change
 * handler passes through the page.
 */
import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useWatchedHolder } from '../scope/HoldersContext';
import { AppPageHeader } from '../widgets/AppPageHeader';
import { CounterAlignDropDown } from './CounterAlignDropDown';
import { DefaultSettingsButton } from './DefaultSettingsButton';
import { SupplicationTextColors } from './SupplicationTextColors';
import { TextAlignsDropDown } from './TextAlignsDropDown';
import { TextFontsDropDown } from './TextFontsDropDown';
import { TextSizesDropDown } from './TextSizesDropDown';
import { TranscriptionListTile } from './TranscriptionListTile';
import './settings.css';
import { AppContent } from '../widgets/page/AppContent';
import { AppPage } from '../widgets/page/AppPage';

// How supplication texts are drawn. Every section shows the text settings'
// current values; the cards of the pages beneath listen to the same holder.
export function ContentSettingsPage() {
  const l10n = useAppLocalizations();
  // The counter, colour and alignment sections do not watch the holder themselves. They rely on
  // this call to bring them a new render after a setter has run.
  const settings = useWatchedHolder('contentSettings');

  return (
    <AppPage>
      <AppPageHeader title={l10n.settings} />
      <AppContent>
        <div className="app-content-settings">
          <TextFontsDropDown settings={settings} />
          <TextSizesDropDown settings={settings} />
          <TextAlignsDropDown settings={settings} />
          <SupplicationTextColors settings={settings} />
          <TranscriptionListTile settings={settings} />
          <CounterAlignDropDown settings={settings} />
          <DefaultSettingsButton settings={settings} />
        </div>
      </AppContent>
    </AppPage>
  );
}
