import type { SupplicationEntity } from '../entities/SupplicationEntity';

// Every read takes the supplications table of the current language.
export interface SupplicationRepository {
  getAllSupplications(tableName: string): Promise<SupplicationEntity[]>;
  /** The supplications whose id is listed, in the table's stored order. */
  getFavoriteSupplications(
    supplicationIds: readonly number[],
    tableName: string,
  ): Promise<SupplicationEntity[]>;
  getSupplicationsByChapterId(chapterId: number, tableName: string): Promise<SupplicationEntity[]>;
}
