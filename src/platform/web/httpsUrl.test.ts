/*
 * Checks that absolute https addresses pass and that refusals tell an unparsable address from one
 * with another scheme.
 */
import { checkedHttpsUrl } from './httpsUrl';

describe('checkedHttpsUrl', () => {
  it('accepts an absolute https address', () => {
    expect(checkedHttpsUrl('https://example.org/apps?id=1')).toBe('https://example.org/apps?id=1');
  });

  // An address with no scheme fails in the URL parser, which is given no base, hence its different
  // message.
  it.each([
    ['http://example.org', /Only https/],
    ['javascript:alert(1)', /Only https/],
    ['file:///etc/passwd', /Only https/],
    ['intent://scan/#Intent;scheme=zxing;end', /Only https/],
    ['//example.org/x', /Not an absolute web address/],
    ['example.org', /Not an absolute web address/],
    ['', /Not an absolute web address/],
  ])('refuses %j', (url, message) => {
    expect(() => checkedHttpsUrl(url)).toThrow(message);
  });
});
