/*
 * Covers the way from a language code to a catalogue and on to a single entry. Unknown codes fall
 * back to German, while a known language that isn't loaded gives the shared empty catalogue.
 */
import { catalogueFor, EMPTY_CATALOGUES, entry, type Group } from '../catalogue';
import { CATALOGUES } from '../catalogues/all';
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
    expect(catalogueFor(lang, CATALOGUES)).toBe(CATALOGUES[expected]);
  });

  it('finds nothing in a language that is not loaded yet', () => {
    expect(catalogueFor('en', { de: CATALOGUES.de })).toBe(EMPTY_CATALOGUES);
    // The empty catalogue still has its groups, so callers can reach into elemente.tore without a
    // check.
    expect(entry(catalogueFor('en', {}).elemente.tore, '1')).toBeUndefined();
  });
});

describe('entry', () => {
  const gruppe: Group<{ text: string }> = { a: { text: 'A' } };

  it('finds own keys only', () => {
    expect(entry(gruppe, 'a')).toEqual({ text: 'A' });
    // Names such as constructor are inherited from Object.prototype, so a plain index lookup would
    // return something for them.
    for (const key of ['b', 'constructor', '__proto__', 'toString', 'hasOwnProperty', '']) {
      expect(entry(gruppe, key)).toBeUndefined();
    }
  });

  it('finds nothing in a group that is absent', () => {
    expect(entry(undefined, 'a')).toBeUndefined();
    expect(entry(null, 'a')).toBeUndefined();
  });
});
