import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import type { BookContentEntity } from '../../domain/entities/BookContentEntity';
import type { BookContentUseCase } from '../../domain/usecases/BookContentUseCase';

// Owned by the book-contents page: made with it, over its own use case and
// repository, which start-up builds over the shared content database.
export class BookContentState extends ChangeNotifier {
  constructor(private readonly _bookContentUseCase: BookContentUseCase) {
    super();
  }

  getAllContentBook(tableName: string): Promise<BookContentEntity[]> {
    return this._bookContentUseCase.fetchAllContentBook(tableName);
  }
}
