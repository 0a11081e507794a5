import { useAppLocalizations } from '../../l10n/AppLocalizationsContext';
import { useAppNavigator } from '../../core/routes/useAppNavigator';
import { useWatchedHolder } from '../scope/HoldersContext';
import { useOpenChapter } from '../content/useOpenChapter';
import { boardIcons } from './boardIcons';
import { AppIcon } from './AppIcon';
import { readLastChapterText } from './readLastChapterText';
import './homeBoard.css';

// The button back into the chapter read last; it follows every change of it.
export function LastChapterCard() {
  const l10n = useAppLocalizations();
  const navigator = useAppNavigator();
  const chapters = useWatchedHolder('mainChapters');
  const text = readLastChapterText(l10n.readLastChapter, chapters.getLastChapterId());
  const openChapter = useOpenChapter(navigator);
  // The id of the moment of the tap, not of the last render.
  const open = () => openChapter(chapters.getLastChapterId());
  return (
    <button type="button" className="board-last-chapter" onClick={open}>
      <span className="board-last-chapter-text">{text}</span>
      <AppIcon className="board-last-chapter-icon" icon={boardIcons.lastPage} />
    </button>
  );
}
