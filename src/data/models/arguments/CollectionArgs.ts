/*
 * Checks an untyped route argument and rebuilds a collection entity and a table name from it;
 * collectionEntityFrom answers undefined for a bad entity, and from turns that into the thrown
 * error.
 */
import type { CollectionRouteArgs } from '../../../core/routes/RouteArguments';
import { CollectionEntity } from '../../../domain/entities/CollectionEntity';
import { isFields, isId, wrongArgument } from './argumentFields';

function collectionEntityFrom(value: unknown): CollectionEntity | undefined {
  if (!isFields(value) || !isId(value.collectionId) || typeof value.collectionTitle !== 'string') {
    return undefined;
  }
  // A missing or undefined field counts as null, so the description and the ids may both be left
  // out.
  const description = value.collectionDescription ?? null;
  const ids = value.collectionSupplicationIds ?? null;
  if (description !== null && typeof description !== 'string') return undefined;
  // An empty list passes; one bad id rejects the whole entity.
  if (ids !== null && !(Array.isArray(ids) && ids.every(isId))) return undefined;
  return new CollectionEntity(value.collectionId, value.collectionTitle, description, ids);
}

// What the collection detail page and the supplication chooser are opened with.
export class CollectionArgs implements CollectionRouteArgs {
  constructor(
    readonly collectionEntity: CollectionEntity,
    readonly supplicationsTableName: string,
  ) {}

  static from(value: unknown): CollectionArgs {
    const entity = isFields(value) ? collectionEntityFrom(value.collectionEntity) : undefined;
    // isFields is asked again because the compiler does not carry the narrowing over from the line
    // above.
    if (entity && isFields(value) && typeof value.supplicationsTableName === 'string') {
      return new CollectionArgs(entity, value.supplicationsTableName);
    }
    throw wrongArgument('CollectionArgs', value);
  }
}
