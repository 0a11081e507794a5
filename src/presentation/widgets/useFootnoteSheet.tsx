import { useState, type MouseEvent, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { useBackCloses } from '../../core/routes/useBackCloses';
import '../supplications/fitSheet.css';

const stop = (event: MouseEvent) => event.stopPropagation();

/**
 * The sheet a footnote mark opens, with what `render` shows for the footnote.
 * Yields the opener and the sheet to place beside the text.
 */
export function useFootnoteSheet(
  render: (footnoteId: number) => ReactNode,
): [open: (footnoteId: number) => void, sheet: ReactNode] {
  // The sheet is mounted only while open, so lists of texts carry no idle overlays.
  const [sheet, setSheet] = useState<{ footnoteId: number; open: boolean } | null>(null);
  useBackCloses(sheet?.open === true, () => setSheet((now) => now && { ...now, open: false }));
  const open = (footnoteId: number) => setSheet({ footnoteId, open: true });
  const element = sheet && (
    <div className="main-html-sheet-host" onClick={stop}>
      <IonModal
        isOpen={sheet.open}
        className="app-fit-sheet"
        aria-label={`[${sheet.footnoteId}]`}
        breakpoints={[0, 1]}
        initialBreakpoint={1}
        onWillDismiss={() => setSheet({ ...sheet, open: false })}
        onDidDismiss={() => setSheet(null)}
      >
        <div className="app-fit-sheet__body">{render(sheet.footnoteId)}</div>
      </IonModal>
    </div>
  );
  return [open, element];
}
