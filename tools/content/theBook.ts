import nodePath from 'node:path';
import type { BookRules } from './readBook';
import { homeTileChapterIds } from '../../src/config/homeTiles';

const repository = nodePath.resolve(import.meta.dirname, '../..');

// Where the app's own book lives and what it must hold: the chapters the home
// tiles open by id. Its footnotes reach the reader numbered in reading order.
export const theBook = {
  repository,
  contentFolder: nodePath.join(repository, 'content'),
  target: nodePath.join(repository, 'public/assets/databases/dalvora.db'),
  rules: {
    requiredChapters: homeTileChapterIds,
    requireSources: true,
    audioDirectory: nodePath.join(repository, 'public/assets/audios'),
    numberFootnotes: true,
  } satisfies BookRules,
};
