/** A file name for the temporary folder: one plain name, never a path. */
export function checkedTempFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\u0000')) {
    throw new Error(`Invalid temporary file name: "${name}"`);
  }
  return name;
}
