/*
 * Looks up footnotes through the injected repository, either as an entity by footnote id or as
 * bare text by supplication id, with both calls run under UseCaseException.guard. The caller picks
 * the table on every call; no language is remembered here.
 */
import { UseCaseException } from '../../core/errors/UseCaseException';
import type { FootnoteEntity } from '../entities/FootnoteEntity';
import type { FootnoteRepository } from '../repositories/FootnoteRepository';

export class FootnoteUseCase {
  constructor(private readonly _repository: FootnoteRepository) {}

  fetchFootnoteById(footnoteId: number, tableName: string): Promise<FootnoteEntity> {
    return UseCaseException.guard(() => this._repository.getFootnoteById(footnoteId, tableName));
  }

  fetchFootnoteBySupplication(supplicationId: number, tableName: string): Promise<string> {
    return UseCaseException.guard(() =>
      this._repository.getFootnoteBySupplication(supplicationId, tableName),
    );
  }
}
