/*
 * Reads a whole content table, named by the caller, and turns each row into an entity by way of
 * its model. An error thrown while one row is converted rejects the whole call.
 */
import { BookContentModel } from '../models/BookContentModel';
import type { DatabaseService } from '../services/DatabaseService';
import { BookContentEntity } from '../../domain/entities/BookContentEntity';
import type { BookContentRepository } from '../../domain/repositories/BookContentRepository';

export class BookContentDataRepository implements BookContentRepository {
  constructor(private readonly _databaseService: DatabaseService) {}

  async getAllContentBook(tableName: string): Promise<BookContentEntity[]> {
    const db = await this._databaseService.db;
    return (await db.query(tableName)).map((row) =>
      BookContentEntity.fromModel(BookContentModel.fromMap(row)),
    );
  }
}
