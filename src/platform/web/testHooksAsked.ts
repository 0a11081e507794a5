/**
 * The browser tests' build only: the page was opened with `?fake-platform=1`,
 * so the recording fakes replace the facilities a headless browser cannot
 * observe and the holders are reachable from `window`. One rule for both.
 */
export function testHooksAsked(): boolean {
  return new URLSearchParams(location.search).get('fake-platform') === '1';
}
