// The folders the web platform keeps in the origin-private file system. Any
// other top-level name is refused, so a path can never reach the SQLite
// pool's own folder.
export const storageRoots = ['documents', 'tmp'] as const;

/**
 * Splits an absolute path ("/documents/a.box") into its folder names and
 * checks it: no empty, "." or ".." parts, no backslashes or NUL, and a
 * known root folder.
 */
export function storagePathParts(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: "${path}"`);
  const parts = path.slice(1).split('/');
  for (const part of parts) {
    if (part === '' || part === '.' || part === '..' || part.includes('\\') || part.includes('\u0000')) {
      throw new Error(`Invalid path: "${path}"`);
    }
  }
  if (!(storageRoots as readonly string[]).includes(parts[0])) {
    throw new Error(`Path outside the app's folders: "${path}"`);
  }
  return parts;
}

/** Checks a database path of the SQLite pool ("/databases/dalvora.db"), whose folders are only names. */
export function databasePath(path: string): string {
  if (!path.startsWith('/') || path.length < 2) throw new Error(`Not an absolute database path: "${path}"`);
  for (const part of path.slice(1).split('/')) {
    if (part === '' || part === '.' || part === '..' || part.includes('\u0000')) {
      throw new Error(`Invalid database path: "${path}"`);
    }
  }
  return path;
}

/** Checks the name of a set-aside database file: one plain file name, nothing that reaches elsewhere. */
export function setAsideName(name: string): string {
  if (!/^[\w][\w.-]{0,127}$/.test(name) || name.includes('..'))
    throw new Error(`Invalid file name: "${name}"`);
  return name;
}
