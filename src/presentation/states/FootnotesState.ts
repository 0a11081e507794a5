/*
 * Hands footnote reads, by id or by supplication, straight to the use case, with the table picked
 * by the caller. A failed read rejects to that caller unchanged, and no listener is notified by
 * either read.
 */
import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { FootnoteEntity } from '../../domain/entities/FootnoteEntity';
import type { FootnoteUseCase } from '../../domain/usecases/FootnoteUseCase';

// The screens' way to footnotes; it keeps nothing between calls.
export class FootnotesState extends ChangeNotifier {
  constructor(private readonly _footnoteUseCase: FootnoteUseCase) {
    super();
  }

  getFootnoteById(footnoteId: number, tableName: string): Promise<FootnoteEntity> {
    return this._footnoteUseCase.fetchFootnoteById(footnoteId, tableName);
  }

  getFootnoteBySupplication(supplicationId: number, tableName: string): Promise<string> {
    return this._footnoteUseCase.fetchFootnoteBySupplication(supplicationId, tableName);
  }
}
