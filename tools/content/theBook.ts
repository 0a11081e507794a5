import nodePath from 'node:path';
import type { BookRules } from './readBook';

const repository = nodePath.resolve(import.meta.dirname, '../..');

// Where the app's own book lives and what it must hold: the home tiles open
// chapters 25 to 29 by id. Its footnotes reach the reader numbered in reading
// order.
export const theBook = {
  repository,
  contentFolder: nodePath.join(repository, 'content'),
  target: nodePath.join(repository, 'public/assets/databases/dalvora.db'),
  rules: {
    requiredChapters: [25, 26, 27, 28, 29],
    requireSources: true,
    audioDirectory: nodePath.join(repository, 'public/assets/audios'),
    numberFootnotes: true,
  } satisfies BookRules,
};
