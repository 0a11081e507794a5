/** The address itself when it is an absolute https URL; otherwise an error naming it. */
export function checkedHttpsUrl(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not an absolute web address: "${url}"`);
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '') {
    throw new Error(`Only https addresses are opened, not "${url}"`);
  }
  return parsed.href;
}
