/*
 * Checks the catalogue lookup at its edges: a language code other than exactly "en" reads German,
 * and an entry is found only under a group's own key.
 */
import { eintrag, type Gruppe, katalog, KATALOGE, sprache } from '../catalog';

describe('sprache and katalog', () => {
  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['fr', 'de'],
    ['', 'de'],
    ['EN', 'de'],
    [undefined, 'de'],
    [null, 'de'],
  ] as const)('%p reads %s', (lang, expected) => {
    expect(sprache(lang)).toBe(expected);
    expect(katalog(lang)).toBe(KATALOGE[expected]);
  });
});

describe('eintrag', () => {
  const gruppe: Gruppe<{ text: string }> = { a: { text: 'A' } };

  it('finds own keys only', () => {
    expect(eintrag(gruppe, 'a')).toEqual({ text: 'A' });
    // Names such as "constructor" are inherited by plain objects, so a bare index lookup would
    // return something for them.
    for (const key of ['b', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '']) {
      expect(eintrag(gruppe, key)).toBeUndefined();
    }
  });

  it('finds nothing in a group that is absent', () => {
    expect(eintrag(undefined, 'a')).toBeUndefined();
    expect(eintrag(null, 'a')).toBeUndefined();
  });
});
