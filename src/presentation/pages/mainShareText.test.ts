/*
 * Pins the exact layout of the shared text, first as a literal for English and then line by line
 * for five languages. The second test builds its expectation from each language's own texts, so a
 * mix of languages would fail.
 */
import { AppLocalizationsEn } from '../../l10n/AppLocalizationsEn';
import { AppLocalizationsKk } from '../../l10n/AppLocalizationsKk';
import { AppLocalizationsKy } from '../../l10n/AppLocalizationsKy';
import { AppLocalizationsRu } from '../../l10n/AppLocalizationsRu';
import { AppLocalizationsUk } from '../../l10n/AppLocalizationsUk';
import { mainShareText } from './mainShareText';

describe('mainShareText', () => {
  it('is the name, the slogan straight after it, one empty line, the label and the link on the next line', () => {
    const en = new AppLocalizationsEn();
    expect(mainShareText(en)).toBe(`Dalvora${en.appSlogan}\n\niOS version:\n${en.linkIOS}`);
  });

  it.each([
    new AppLocalizationsEn(),
    new AppLocalizationsRu(),
    new AppLocalizationsUk(),
    new AppLocalizationsKk(),
    new AppLocalizationsKy(),
  ])('is made of the texts of its own language ($appName, $versionIOS)', (l10n) => {
    const lines = mainShareText(l10n).split('\n');
    // The double line break in the text yields the empty second entry, so four lines are expected.
    expect(lines).toEqual([l10n.appName + l10n.appSlogan, '', l10n.versionIOS, l10n.linkIOS]);
    // The slogan brings its own separator.
    expect(l10n.appSlogan.startsWith(' ')).toBe(true);
  });
});
