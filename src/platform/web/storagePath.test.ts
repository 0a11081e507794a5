/*
 * Tables of accepted and refused paths for two checks that differ: `storagePathParts` returns the
 * parts and demands a known root folder, while `databasePath` returns the string unchanged and
 * takes any folder name.
 */
import { databasePath, storagePathParts } from './storagePath';

describe('storagePathParts', () => {
  it.each([
    ['/documents', ['documents']],
    ['/documents/key_counter.box', ['documents', 'key_counter.box']],
    ['/tmp/a b/c.mp3', ['tmp', 'a b', 'c.mp3']],
  ])('splits %s', (path, parts) => {
    expect(storagePathParts(path)).toEqual(parts);
  });

  it.each([
    ['documents/a', /Not an absolute path/],
    ['/documents/../x', /Invalid path/],
    ['/documents/./x', /Invalid path/],
    ['/documents//x', /Invalid path/],
    ['/documents/x/', /Invalid path/],
    ['/documents/a\\b', /Invalid path/],
    ['/', /Invalid path/],
    ['/.opfs-sahpool/x', /outside the app's folders/],
    ['/etc/passwd', /outside the app's folders/],
  ])('refuses %j', (path, message) => {
    // The message tells which check refused: '/' splits into one empty part, so it fails as
    // invalid before its root folder is looked at.
    expect(() => storagePathParts(path)).toThrow(message);
  });
});

describe('databasePath', () => {
  it.each(['/databases/dalvora.db', '/databases/orlith_collections.db'])('accepts %s', (path) => {
    expect(databasePath(path)).toBe(path);
  });

  it.each(['dalvora.db', '/', '/databases/../x.db', '/databases//x.db', '/databases/'])(
    'refuses %j',
    (path) => {
      expect(() => databasePath(path)).toThrow(/database path/);
    },
  );
});
