/*
 * Checks that the key cache answers the right text for 4095 distinct strings, each asked for twice
 * from one byte array.
 */
import { AsciiKeys } from './AsciiKeys';

describe('AsciiKeys', () => {
  it('gives each of thousands of keys, all prefixes of others, one string of its own bytes', () => {
    // Every word of a and b up to 11 letters, each written twice.
    const words = [''];
    // 1 + 2 + 4 + ... + 2048 = 4095 words, so the slot table doubles past 512, 1024 and 2048 keys.
    for (let at = 0; words.length < 4095; at++) words.push(words[at] + 'a', words[at] + 'b');
    const text = [...words, ...words].join('');
    const bytes = new TextEncoder().encode(text);
    const keys = new AsciiKeys(bytes);
    const firsts: string[] = [];
    let start = 0;
    for (const [n, word] of [...words, ...words].entries()) {
      const key = keys.get(start, word.length);
      expect(key).toBe(word);
      if (n < words.length) firsts.push(key);
      else expect(key).toBe(firsts[n - words.length]);
      start += word.length;
    }
  });
});
