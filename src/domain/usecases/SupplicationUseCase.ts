/*
 * Gives access to supplications as a whole list, by a set of favourite ids or by chapter, passing
 * each request to the injected repository under UseCaseException.guard. The table name comes with
 * every call, so one instance can serve several languages. Order and the handling of unknown ids
 * are left to the repository.
 */
import { UseCaseException } from '../../core/errors/UseCaseException';
import type { SupplicationEntity } from '../entities/SupplicationEntity';
import type { SupplicationRepository } from '../repositories/SupplicationRepository';

export class SupplicationUseCase {
  constructor(private readonly _repository: SupplicationRepository) {}

  fetchAllSupplications(tableName: string): Promise<SupplicationEntity[]> {
    return UseCaseException.guard(() => this._repository.getAllSupplications(tableName));
  }

  fetchFavoriteSupplications(
    supplicationIds: readonly number[],
    tableName: string,
  ): Promise<SupplicationEntity[]> {
    return UseCaseException.guard(() =>
      this._repository.getFavoriteSupplications(supplicationIds, tableName),
    );
  }

  fetchSupplicationsByChapterId(chapterId: number, tableName: string): Promise<SupplicationEntity[]> {
    return UseCaseException.guard(() => this._repository.getSupplicationsByChapterId(chapterId, tableName));
  }
}
