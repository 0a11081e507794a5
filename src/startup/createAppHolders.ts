/*
 * Wires the state holders to the stores of one AppComposition and returns them as a scope of
 * factories. Each data-backed holder gets a repository over a shared database service, wrapped in
 * a use case, while settings come from named boxes. No store is made here, so calling this again
 * after a restore gives new holders over the same databases and boxes. The start-up steps open the
 * boxes and databases used here, and have to run before a factory does.
 */
import { HolderScope } from '../core/scope/HolderScope';
import { BoxNames } from '../core/boxes/BoxNames';
import type { AppHolders } from '../presentation/scope/AppHolders';
import { CollectionDataRepository } from '../data/repositories/CollectionDataRepository';
import { CollectionUseCase } from '../domain/usecases/CollectionUseCase';
import { CollectionsState } from '../presentation/states/CollectionsState';
import { AppSettingsState } from '../presentation/states/AppSettingsState';
import { FootnoteDataRepository } from '../data/repositories/FootnoteDataRepository';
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
import type { AppComposition } from './AppComposition';

// Factories in registration order; each builds its holder with its own use
// case and repository over the shared database services, and its box.
export function createAppHolders(app: AppComposition): HolderScope<AppHolders> {
  const { platform, boxes, writeFailures, content, collections } = app;
  // A function and not a value, so the box is looked up when a factory runs, not while the scope
  // is being set up. Four holders use this one box, so a key added by one must not clash with
  // those of the others.
  const mainSettings = () => boxes.box(BoxNames.mainSettings);
  return new HolderScope<AppHolders>({
    // The reminder service is the instance that the start-up step has already set up; a holder
    // built again after a restart receives the same one.
    appSettings: () =>
      new AppSettingsState(mainSettings(), {
        locale: platform.locale,
        wakeLock: platform.wakeLock,
        log: platform.log,
        writeFailures,
        reminderService: app.reminders,
      }),
    mainChapters: () =>
      new MainChaptersState(
        new ChapterUseCase(new ChapterDataRepository(content)),
        mainSettings(),
        writeFailures,
      ),
    // The service is passed twice, under the repository and to the state itself, and both must be
    // the same instance. Start-up goes on when this database fails to open, so the holder can be
    // built over a service without an open database.
    collections: () =>
      new CollectionsState(
        new CollectionUseCase(new CollectionDataRepository(collections)),
        collections,
        writeFailures,
      ),
    mainSupplications: () =>
      new MainSupplicationsState(
        new SupplicationUseCase(new SupplicationDataRepository(content)),
        mainSettings(),
        writeFailures,
      ),
    footnotes: () => new FootnotesState(new FootnoteUseCase(new FootnoteDataRepository(content))),
    contentSettings: () => new ContentSettingsState(boxes.box(BoxNames.contentSettings), writeFailures),
    appPlayer: () =>
      new AppPlayerState(mainSettings(), {
        // Wrapped in an arrow so that the method keeps platform as its this, and a player is made
        // only when the state calls for one.
        createAudioPlayer: () => platform.createAudioPlayer(),
        log: platform.log,
        writeFailures,
      }),
  });
}
