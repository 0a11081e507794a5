/*
 * Checks an untyped route argument and turns it into BookContentArgs, or throws the error made by
 * wrongArgument.
 */
import type { BookContentRouteArgs } from '../../../core/routes/RouteArguments';
import { BookContentEntity } from '../../../domain/entities/BookContentEntity';
import { isFields, wrongArgument } from './argumentFields';

// What "/book_content_detail_page" is opened with: one book page.
export class BookContentArgs implements BookContentRouteArgs {
  constructor(readonly bookContentEntity: BookContentEntity) {}

  static from(value: unknown): BookContentArgs {
    const entity = isFields(value) ? value.bookContentEntity : undefined;
    if (
      isFields(entity) &&
      typeof entity.bookContentTitle === 'string' &&
      typeof entity.bookContent === 'string'
    ) {
      // A new entity is built from the two checked strings, so a plain object is accepted and its
      // other fields are dropped.
      return new BookContentArgs(new BookContentEntity(entity.bookContentTitle, entity.bookContent));
    }
    throw wrongArgument('BookContentArgs', value);
  }
}
