/*
 * Searches places by typed text and checks which place comes first, how it is displayed, and in
 * what order the rest follow. The first group uses the full GeoNames index, so it mostly looks at
 * the top result or at properties that hold for the whole list. The second uses a table of five
 * places, small enough to spell out complete result lists. Both go through searchCities, which
 * takes the index, the query, a limit and the language of the display.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Lang } from '../../domain/lang';
import { searchCities } from '../src/cities/search';
import { cityIndex, smallIndex } from './helpers';

const search = (q: string, lang: Lang, limit = 8) => searchCities(cityIndex(), q, limit, lang);
/**
 * Undefined when nothing is found, which the table test turns into a readable failure before it
 * looks at the fields.
 */
const first = (q: string, lang: Lang) => search(q, lang)[0];

describe('display in the asked language on the GeoNames data', () => {
  // The place is told by country and time zone; the display is in the language asked for.
  const cases: [Lang, string, string, string, string][] = [
    ['de', 'münch', 'DE', 'Europe/Berlin', 'München, Bayern, Deutschland'],
    ['en', 'munich', 'DE', 'Europe/Berlin', 'Munich (München), Bavaria, Germany'],
    ['de', 'Muenchen', 'DE', 'Europe/Berlin', 'München, Bayern, Deutschland'],
    ['de', 'munchen', 'DE', 'Europe/Berlin', 'München, Bayern, Deutschland'],
    ['en', 'MÜNCHEN', 'DE', 'Europe/Berlin', 'München, Bavaria, Germany'],
    ['en', '  münchen  ', 'DE', 'Europe/Berlin', 'München, Bavaria, Germany'],
    ['de', 'wien', 'AT', 'Europe/Vienna', 'Wien, Österreich'],
    ['en', 'vienna', 'AT', 'Europe/Vienna', 'Vienna (Wien), Austria'],
    ['en', 'Wien', 'AT', 'Europe/Vienna', 'Wien, Austria'],
    ['de', 'Vienna', 'AT', 'Europe/Vienna', 'Vienna (Wien), Österreich'],
    ['de', 'Köln', 'DE', 'Europe/Berlin', 'Köln, Nordrhein-Westfalen, Deutschland'],
    ['de', 'Koeln', 'DE', 'Europe/Berlin', 'Köln, Nordrhein-Westfalen, Deutschland'],
    ['en', 'Cologne', 'DE', 'Europe/Berlin', 'Cologne (Köln), North Rhine-Westphalia, Germany'],
    ['de', 'Prag', 'CZ', 'Europe/Prague', 'Prag (Praha), Tschechien'],
    ['de', 'Genf', 'CH', 'Europe/Zurich', 'Genf (Genève), Schweiz'],
    ['en', 'Zurich', 'CH', 'Europe/Zurich', 'Zürich, Switzerland'],
    ['de', 'Berlin', 'DE', 'Europe/Berlin', 'Berlin, Deutschland'],
    ['de', 'Frankfurt', 'DE', 'Europe/Berlin', 'Frankfurt am Main, Hessen, Deutschland'],
    ['de', 'frankfurt oder', 'DE', 'Europe/Berlin', 'Frankfurt (Oder), Brandenburg, Deutschland'],
    ['en', 'Montreal', 'CA', 'America/Toronto', 'Montréal, Quebec, Canada'],
    // Typed in another script: that name, and the region only where it is another place.
    ['de', 'Москва', 'RU', 'Europe/Moscow', 'Москва, Russland'],
    ['en', 'Αθήνα', 'GR', 'Europe/Athens', 'Αθήνα, Attica, Greece'],
    ['de', 'Athen', 'GR', 'Europe/Athens', 'Athen (Αθήνα), Attika, Griechenland'],
    // Only a region or a country: its largest places.
    ['de', 'Bayern', 'DE', 'Europe/Berlin', 'München, Bayern, Deutschland'],
    ['en', 'Bavaria', 'DE', 'Europe/Berlin', 'München, Bavaria, Germany'],
    // Words after the name narrow it, in either language or by code.
    ['en', 'Springfield Missouri', 'US', 'America/Chicago', 'Springfield, Missouri, United States'],
    ['en', 'Springfield, MO', 'US', 'America/Chicago', 'Springfield, Missouri, United States'],
    ['de', 'Springfield, Illinois', 'US', 'America/Chicago', 'Springfield, Illinois, Vereinigte Staaten'],
    ['de', 'Paris Texas', 'US', 'America/Chicago', 'Paris, Texas, Vereinigte Staaten'],
    ['en', 'Paris, TX', 'US', 'America/Chicago', 'Paris, Texas, United States'],
    ['de', 'Paris Frankreich', 'FR', 'Europe/Paris', 'Paris, Île-de-France, Frankreich'],
    ['en', 'Paris France', 'FR', 'Europe/Paris', 'Paris, Île-de-France, France'],
    ['de', 'Frankfurt Brandenburg', 'DE', 'Europe/Berlin', 'Frankfurt (Oder), Brandenburg, Deutschland'],
    ['en', 'Frankfurt Hesse', 'DE', 'Europe/Berlin', 'Frankfurt am Main, Hesse, Germany'],
    ['de', 'Frankfurt, Oder', 'DE', 'Europe/Berlin', 'Frankfurt (Oder), Brandenburg, Deutschland'],
    ['en', 'San Jose California', 'US', 'America/Los_Angeles', 'San Jose, California, United States'],
  ];
  for (const [lang, q, cc, tz, display] of cases) {
    test(`${lang} ${q} → ${display}`, () => {
      const r = first(q, lang);
      assert.ok(r, 'no result');
      assert.equal(r.display, display);
      assert.equal(r.country_code, cc);
      assert.equal(r.timezone, tz);
      // The name has to be the beginning of the display, whichever spelling the query brought up.
      assert.ok(display.startsWith(r.name), r.name);
    });
  }

  test('München is one place under all its spellings', () => {
    const spots = ['münch', 'Munich', 'Muenchen', 'munchen', 'Monaco di Baviera'].map((q) => {
      const r = first(q, 'en');
      // Coordinates serve as identity here, because the display changes with the spelling that was
      // typed.
      return `${r.latitude},${r.longitude}`;
    });
    assert.equal(new Set(spots).size, 1);
    // The matched spelling leads and the place's own name follows in brackets, while region and
    // country stay in the asked language.
    assert.equal(first('Monaco di Baviera', 'de').display, 'Monaco di Baviera (München), Bayern, Deutschland');
  });

  test('a started region name narrows too, whole names first', () => {
    // "Mi" is the code of Michigan and also the start of Missouri, so Michigan has to lead and
    // Missouri must still be found.
    const r = search('Springfield, Mi', 'en').map((x) => x.display);
    assert.equal(r[0], 'Springfield, Michigan, United States');
    assert.ok(r.includes('Springfield, Missouri, United States'), r.join(' | '));
    for (const q of ['Neustadt, Bayern', 'Neustadt Bayern']) {
      const all = search(q, 'de');
      // Checked first, because every() is true for an empty list and would hide a search that
      // found nothing.
      assert.ok(all.length >= 5, q);
      assert.ok(
        all.every((x) => x.display.endsWith(', Bayern, Deutschland')),
        all.map((x) => x.display).join(' | '),
      );
    }
  });

  test('words after the name that name no area find nothing rather than something else', () => {
    // The unknown word must not be dropped, which would return Berlin as if it had been matched.
    assert.deepEqual(search('Berlin, Xyzzy', 'de'), []);
  });

  test('namesakes are told apart by region, then district, then where they lie from a larger place', () => {
    const frankfurt = search('Frankfurt', 'en').map((r) => r.display);
    assert.deepEqual(frankfurt.slice(0, 2), [
      'Frankfurt am Main, Hesse, Germany',
      'Frankfurt (Oder), Brandenburg, Germany',
    ]);
    const springfield = search('Springfield', 'en').map((r) => r.display);
    assert.ok(springfield.includes('Springfield, Illinois, United States'), springfield.join(' | '));
    assert.ok(springfield.includes('Springfield, Missouri, United States'), springfield.join(' | '));
    // The last entry of each row matches a distance and one of the eight compass directions in
    // that language.
    for (const [q, lang, far] of [
      [
        'Hausen, Bayern',
        'de',
        / km (nördlich|nordöstlich|östlich|südöstlich|südlich|südwestlich|westlich|nordwestlich) von /,
      ],
      ['Hausen, Bavaria', 'en', / km (north|northeast|east|southeast|south|southwest|west|northwest) of /],
    ] as const) {
      const hausen = search(q, lang).map((r) => r.display);
      // A set drops duplicates, so equal sizes mean that no two results read the same to the user.
      assert.equal(new Set(hausen).size, hausen.length, hausen.join(' | '));
      // The same pattern is used for the German query, so the district is expected under its
      // English name in both languages.
      assert.ok(
        hausen.some((d) => /^Hausen, Upper Franconia, /.test(d)),
        hausen.join(' | '),
      );
      assert.ok(
        hausen.some((d) => far.test(d)),
        hausen.join(' | '),
      );
    }
    // Geneva, Ohio twice: the county tells them apart.
    const geneva = search('Geneva', 'en').map((r) => r.display);
    // The county must stand between name and state; \w+ accepts a county name of one word only.
    assert.ok(
      geneva.some((d) => /^Geneva, \w+ County, Ohio, United States$/.test(d)),
      geneva.join(' | '),
    );
  });

  test('limit is honoured and no place comes twice', () => {
    const r = searchCities(cityIndex(), 'san', 50);
    assert.equal(r.length, 50);
    // All 50 combinations of coordinates and time zone must differ, so a place matched through
    // several of its names may appear only once.
    assert.equal(new Set(r.map((x) => `${x.latitude},${x.longitude},${x.timezone}`)).size, 50);
    assert.equal(searchCities(cityIndex(), 'san', 3).length, 3);
  });

  test('under two characters, or nothing to match, gives no results', () => {
    // "ü" is one character although it takes two bytes in UTF-8 and can be spelt "ue", so it is
    // still too short. "!!" and "--" are long enough but hold nothing to match.
    for (const q of ['', ' ', 'm', '  m  ', 'ü', '!!', '--', '  ?? '])
      assert.deepEqual(searchCities(cityIndex(), q, 8), [], q);
  });

  test('every result carries the fields the app relies on', () => {
    for (const r of searchCities(cityIndex(), 'ber', 50)) {
      assert.ok(r.name.length > 0 && r.timezone.length > 0 && r.display.startsWith(r.name));
      assert.equal(typeof r.latitude, 'number');
      assert.equal(typeof r.longitude, 'number');
      // An empty country code is accepted; otherwise it must be two capital letters.
      assert.match(r.country_code, /^([A-Z]{2})?$/);
    }
  });
});

describe('tiers and population on a small table', () => {
  const index = smallIndex();
  // The default limit of 10 is above the five places of the table, so a list is cut only where a
  // test passes a smaller limit.
  const names = (q: string, limit = 10) => searchCities(index, q, limit, 'en').map((r) => r.display);

  test('whole-name matches by population, then prefixes, then words inside a name', () => {
    // All five places come back: two whole-name matches, then three found by a prefix. Bad
    // Neustadt stays behind the whole names although it is the largest of the prefix group, so the
    // kind of match counts before population.
    assert.deepEqual(names('neustadt'), [
      'Neustadt, Bavaria, Germany',
      'Neustadt, Schleswig-Holstein, Germany',
      // Prefixes: an alternate name makes Bad Neustadt one, the largest; its own name has the word.
      // Nowhere is found by an alternate name, which is shown with its own name after it.
      'Bad Neustadt, Bavaria, Germany',
      'Neustadtl, Austria',
      'Neustadt-Süd (Nowhere), Schleswig-Holstein, Germany',
    ]);
    // The word stands last in an alternate name, so this result can only come from matching words
    // inside a name.
    assert.deepEqual(names('saale'), ['Neustadt an der Saale (Bad Neustadt), Bavaria, Germany']);
    assert.deepEqual(names('nowe'), ['Nowe Miasto (Neustadt), Bavaria, Germany']);
    // The limit keeps the best two, the same ones that lead the full list above.
    assert.deepEqual(names('neustadt', 2), ['Neustadt, Bavaria, Germany', 'Neustadt, Schleswig-Holstein, Germany']);
  });

  test('a place without a time zone is left out', () => {
    // The count is read from the index before a search runs, so the place is absent from the table
    // itself, not just from the results.
    assert.equal(index.places.count, 5);
    assert.deepEqual(names('lost'), []);
  });

  test('the region in German where CLDR has it, else its GeoNames name; the country from Node\u2019s ICU', () => {
    assert.deepEqual(
      searchCities(index, 'neustadt', 2, 'de').map((r) => r.display),
      ['Neustadt, Bayern, Deutschland', 'Neustadt, Schleswig-Holstein, Deutschland'],
    );
    // This place has no region in its display, so the country follows the name directly.
    assert.deepEqual(
      searchCities(index, 'neustadtl', 1, 'de').map((r) => r.display),
      ['Neustadtl, Österreich'],
    );
  });

  test('the umlaut spelling finds the umlaut name', () => {
    // Both spellings must reach the same place: "ue" written for the umlaut here, and the bare "u"
    // with a space instead of the hyphen below.
    assert.deepEqual(names('neustadt-sued'), ['Neustadt-Süd (Nowhere), Schleswig-Holstein, Germany']);
    assert.deepEqual(names('neustadt sud'), ['Neustadt-Süd (Nowhere), Schleswig-Holstein, Germany']);
  });
});
