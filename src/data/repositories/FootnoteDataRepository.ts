/*
 * Reads footnotes from a table the caller names, either one by its id as an entity or all those of
 * one supplication joined into a single text.
 */
import { FootnoteModel } from '../models/FootnoteModel';
import type { DatabaseService } from '../services/DatabaseService';
import { FootnoteEntity } from '../../domain/entities/FootnoteEntity';
import type { FootnoteRepository } from '../../domain/repositories/FootnoteRepository';
import type { SqlRow } from '../../platform/SqliteEngine';

function toEntity(row: SqlRow): FootnoteEntity {
  return FootnoteEntity.fromModel(FootnoteModel.fromMap(row));
}

export class FootnoteDataRepository implements FootnoteRepository {
  constructor(private readonly _databaseService: DatabaseService) {}

  async getFootnoteById(footnoteId: number, tableName: string): Promise<FootnoteEntity> {
    const db = await this._databaseService.db;
    const rows = await db.query(tableName, 'footnote_id = ?', [footnoteId]);
    if (rows.length === 0) throw new Error(`No footnote ${footnoteId} in ${tableName}`);
    return toEntity(rows[0]);
  }

  /**
   * Footnotes 3 "A" and 4 "B" give "[3] - A", a blank line, then "[4] - B". A supplication without
   * footnotes gives an empty string, whereas getFootnoteById throws when it finds nothing.
   */
  async getFootnoteBySupplication(supplicationId: number, tableName: string): Promise<string> {
    const db = await this._databaseService.db;
    // In this table sample_by holds the supplication's id. No sort is asked for, so the notes keep
    // the order of the query.
    const footnotes = (await db.query(tableName, 'sample_by = ?', [supplicationId])).map(toEntity);
    // The bracketed number is the footnote's own id, as its mark in the text shows it.
    return footnotes.map((entity) => `[${entity.footnoteId}] - ${entity.footnote}`).join('\n\n');
  }
}
