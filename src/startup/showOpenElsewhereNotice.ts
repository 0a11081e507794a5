import { startUpTexts } from './startUpTexts';

// Another tab holds the boxes: say so on the splash rather than look frozen.
// The stored language is out of reach while the other tab holds it, so the
// notice speaks the system's.
export function showOpenElsewhereNotice(systemLanguage: string): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.dataset.notice) return;
  splash.dataset.notice = 'open-elsewhere';
  void startUpTexts(systemLanguage, undefined).then(({ language, texts }) => {
    if (!splash.isConnected) return;
    const notice = document.createElement('p');
    notice.className = 'splash-notice';
    notice.setAttribute('role', 'status');
    notice.lang = language;
    notice.textContent = texts.openElsewhere;
    splash.append(notice);
  });
}
