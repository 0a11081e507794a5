/*
 * Reads supplications from a table the caller names: all of them, those in a list of ids, or those
 * of one chapter. Rows go through the model to entities, and a search without a match gives an
 * empty array, not an error.
 */
import { SupplicationModel } from '../models/SupplicationModel';
import type { DatabaseService } from '../services/DatabaseService';
import { SupplicationEntity } from '../../domain/entities/SupplicationEntity';
import type { SupplicationRepository } from '../../domain/repositories/SupplicationRepository';
import type { SqlRow } from '../../platform/SqliteEngine';
import { inPlaceholders } from './inPlaceholders';

function toEntity(row: SqlRow): SupplicationEntity {
  return SupplicationEntity.fromModel(SupplicationModel.fromMap(row));
}

export class SupplicationDataRepository implements SupplicationRepository {
  constructor(private readonly _databaseService: DatabaseService) {}

  async getAllSupplications(tableName: string): Promise<SupplicationEntity[]> {
    const db = await this._databaseService.db;
    return (await db.query(tableName)).map(toEntity);
  }

  async getFavoriteSupplications(
    supplicationIds: readonly number[],
    tableName: string,
  ): Promise<SupplicationEntity[]> {
    const db = await this._databaseService.db;
    // The result follows the query's order, not that of supplicationIds; ids without a row are
    // left out and repeated ids yield one entity.
    const rows = await db.query(
      tableName,
      `supplication_id IN (${inPlaceholders(supplicationIds.length)})`,
      supplicationIds,
    );
    return rows.map(toEntity);
  }

  async getSupplicationsByChapterId(chapterId: number, tableName: string): Promise<SupplicationEntity[]> {
    const db = await this._databaseService.db;
    // In this table sample_by holds the chapter's id, the link by which a chapter finds its
    // supplications.
    return (await db.query(tableName, 'sample_by = ?', [chapterId])).map(toEntity);
  }
}
