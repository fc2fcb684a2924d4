import { catalogueFor, CATALOGUES, entry, type Group } from '../catalogue';
import { toLang } from '../lang';

describe('toLang and catalogueFor', () => {
  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['fr', 'de'],
    ['', 'de'],
    ['EN', 'de'],
    [undefined, 'de'],
    [null, 'de'],
  ] as const)('%p reads %s', (lang, expected) => {
    expect(toLang(lang)).toBe(expected);
    expect(catalogueFor(lang)).toBe(CATALOGUES[expected]);
  });
});

describe('entry', () => {
  const gruppe: Group<{ text: string }> = { a: { text: 'A' } };

  it('finds own keys only', () => {
    expect(entry(gruppe, 'a')).toEqual({ text: 'A' });
    for (const key of ['b', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '']) {
      expect(entry(gruppe, key)).toBeUndefined();
    }
  });

  it('finds nothing in a group that is absent', () => {
    expect(entry(undefined, 'a')).toBeUndefined();
    expect(entry(null, 'a')).toBeUndefined();
  });
});
