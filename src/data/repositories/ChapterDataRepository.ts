/*
 * Reads chapters from a table the caller names: all of them, those in a list of ids, or one by id.
 * The methods await the service's connection before they query, so a failed opening rejects the
 * call, and rows pass through the model on their way to an entity.
 */
import { ChapterModel } from '../models/ChapterModel';
import type { DatabaseService } from '../services/DatabaseService';
import { ChapterEntity } from '../../domain/entities/ChapterEntity';
import type { ChapterRepository } from '../../domain/repositories/ChapterRepository';
import type { SqlRow } from '../../platform/SqliteEngine';
import { inPlaceholders } from './inPlaceholders';

function toEntity(row: SqlRow): ChapterEntity {
  return ChapterEntity.fromModel(ChapterModel.fromMap(row));
}

export class ChapterDataRepository implements ChapterRepository {
  constructor(private readonly _databaseService: DatabaseService) {}

  async getAllChapters(tableName: string): Promise<ChapterEntity[]> {
    const db = await this._databaseService.db;
    return (await db.query(tableName)).map(toEntity);
  }

  async getFavoriteChapters(chapterIds: readonly number[], tableName: string): Promise<ChapterEntity[]> {
    const db = await this._databaseService.db;
    // The rows come in the order the query gives them, not in that of chapterIds, and an id listed
    // twice yields its row once.
    const rows = await db.query(
      tableName,
      `chapter_id IN (${inPlaceholders(chapterIds.length)})`,
      chapterIds,
    );
    return rows.map(toEntity);
  }

  async getChapterById(chapterId: number, tableName: string): Promise<ChapterEntity> {
    const db = await this._databaseService.db;
    const rows = await db.query(tableName, 'chapter_id = ?', [chapterId]);
    // An unknown id is an error here, whereas getFavoriteChapters leaves it out of its result.
    if (rows.length === 0) throw new Error(`No chapter ${chapterId} in ${tableName}`);
    return toEntity(rows[0]);
  }
}
