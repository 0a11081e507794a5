import { ChangeNotifier } from '../../core/notifier/ChangeNotifier';
import { BookContentDataRepository } from '../../data/repositories/BookContentDataRepository';
import { DatabaseService } from '../../data/services/DatabaseService';
import type { BookContentEntity } from '../../domain/entities/BookContentEntity';
import { BookContentUseCase } from '../../domain/usecases/BookContentUseCase';

// Owned by the book-contents page: made with it, over its own use case and
// repository (the database handle underneath is the process-wide one).
export class BookContentState extends ChangeNotifier {
  constructor(
    private readonly _bookContentUseCase: BookContentUseCase = new BookContentUseCase(
      new BookContentDataRepository(new DatabaseService()),
    ),
  ) {
    super();
  }

  getAllContentBook(tableName: string): Promise<BookContentEntity[]> {
    return this._bookContentUseCase.fetchAllContentBook(tableName);
  }
}
