/**
 * Checks an asset path ("assets/audios/a.mp3"): relative, without a scheme,
 * "." or ".." parts, backslashes or NUL, so it always names a file inside
 * the asset root.
 */
export function checkedAssetPath(path: string): string {
  const parts = path.split('/');
  const bad =
    path === '' ||
    /^[a-z][a-z0-9+.-]*:/i.test(path) ||
    parts.some((part) => part === '' || part === '.' || part === '..') ||
    path.includes('\\') ||
    path.includes('\u0000');
  if (bad) throw new Error(`Invalid asset path: "${path}"`);
  return path;
}
