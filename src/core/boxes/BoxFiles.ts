// The files of one box in its folder.

export const boxFileExtension = '.box';
export const compactionFileExtension = '.compact';
export const lockFileExtension = '.lock';

export interface BoxPaths {
  box: string;
  compaction: string;
  lock: string;
}

const unsafeName = /[/\\\0]/;

/** Paths of the box `name` (already lower-cased) in `directory`; refuses names that would leave it. */
export function boxPaths(directory: string, name: string): BoxPaths {
  if (name === '' || name === '.' || name === '..' || unsafeName.test(name)) {
    throw new Error(`Invalid box name "${name}"`);
  }
  const base = `${directory}/${name}`;
  return {
    box: base + boxFileExtension,
    compaction: base + compactionFileExtension,
    lock: base + lockFileExtension,
  };
}
