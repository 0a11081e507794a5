import { checkedAssetPath } from './assetPath';

describe('checkedAssetPath', () => {
  it.each(['assets/databases/dalvora.db', 'assets/audios/dua 1.mp3', 'assets/icons/x.png'])(
    'accepts %s',
    (path) => {
      expect(checkedAssetPath(path)).toBe(path);
    },
  );

  it.each([
    '',
    '/assets/x.mp3',
    '//evil.example/x.mp3',
    'https://evil.example/x.mp3',
    'javascript:alert(1)',
    'assets/../../secret',
    'assets/./x',
    'assets//x',
    'assets\\x',
  ])('refuses %j', (path) => {
    expect(() => checkedAssetPath(path)).toThrow(/Invalid asset path/);
  });
});
