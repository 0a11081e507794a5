import { HolderScope } from '../core/scope/HolderScope';
import type { AppHolders } from '../presentation/scope/AppHolders';
import { CollectionDataRepository } from '../data/repositories/CollectionDataRepository';
import { CollectionsDatabaseService } from '../data/services/CollectionsDatabaseService';
import { CollectionUseCase } from '../domain/usecases/CollectionUseCase';
import { CollectionsState } from '../presentation/states/CollectionsState';
import { AppSettingsState } from '../presentation/states/AppSettingsState';
import { FootnoteDataRepository } from '../data/repositories/FootnoteDataRepository';
import { DatabaseService } from '../data/services/DatabaseService';
import { FootnoteUseCase } from '../domain/usecases/FootnoteUseCase';
import { FootnotesState } from '../presentation/states/FootnotesState';
import { AppPlayerState } from '../presentation/states/AppPlayerState';
import { ChapterDataRepository } from '../data/repositories/ChapterDataRepository';
import { SupplicationDataRepository } from '../data/repositories/SupplicationDataRepository';
import { ChapterUseCase } from '../domain/usecases/ChapterUseCase';
import { SupplicationUseCase } from '../domain/usecases/SupplicationUseCase';
import { MainChaptersState } from '../presentation/states/MainChaptersState';
import { MainSupplicationsState } from '../presentation/states/MainSupplicationsState';
import { ContentSettingsState } from '../presentation/states/ContentSettingsState';

// Factories in registration order; each builds its holder with its own use
// case and repository over the shared database services.
export function createAppHolders(): HolderScope<AppHolders> {
  return new HolderScope<AppHolders>({
    appSettings: () => new AppSettingsState(),
    mainChapters: () =>
      new MainChaptersState(new ChapterUseCase(new ChapterDataRepository(DatabaseService.shared))),
    collections: () =>
      new CollectionsState(
        new CollectionUseCase(new CollectionDataRepository(CollectionsDatabaseService.instance)),
        CollectionsDatabaseService.instance,
      ),
    mainSupplications: () =>
      new MainSupplicationsState(
        new SupplicationUseCase(new SupplicationDataRepository(DatabaseService.shared)),
      ),
    footnotes: () =>
      new FootnotesState(new FootnoteUseCase(new FootnoteDataRepository(DatabaseService.shared))),
    contentSettings: () => new ContentSettingsState(),
    appPlayer: () => new AppPlayerState(),
  });
}
