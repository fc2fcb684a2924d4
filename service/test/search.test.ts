import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { searchCities } from '../src/cities/search';
import { cityIndex, smallIndex } from './helpers';

const first = (q: string) => searchCities(cityIndex(), q, 8)[0];

describe('ranking on the GeoNames data', () => {
  // The place is told by country and time zone; the display starts with the name typed.
  const cases: [string, string, string, string][] = [
    ['münch', 'DE', 'Europe/Berlin', 'München, Bavaria, Germany'],
    ['Munich', 'DE', 'Europe/Berlin', 'Munich, Bavaria, Germany'],
    ['Muenchen', 'DE', 'Europe/Berlin', 'Muenchen, Bavaria, Germany'],
    ['munchen', 'DE', 'Europe/Berlin', 'Munchen, Bavaria, Germany'],
    ['MÜNCHEN', 'DE', 'Europe/Berlin', 'München, Bavaria, Germany'],
    ['  münchen  ', 'DE', 'Europe/Berlin', 'München, Bavaria, Germany'],
    ['Wien', 'AT', 'Europe/Vienna', 'Wien, Austria'],
    ['Vienna', 'AT', 'Europe/Vienna', 'Vienna, Austria'],
    ['Köln', 'DE', 'Europe/Berlin', 'Köln, North Rhine-Westphalia, Germany'],
    ['Koeln', 'DE', 'Europe/Berlin', 'Koeln, North Rhine-Westphalia, Germany'],
    ['Cologne', 'DE', 'Europe/Berlin', 'Cologne, North Rhine-Westphalia, Germany'],
    ['Zürich', 'CH', 'Europe/Zurich', 'Zürich, Switzerland'],
    ['Zurich', 'CH', 'Europe/Zurich', 'Zurich, Switzerland'],
    ['Genf', 'CH', 'Europe/Zurich', 'Genf, Geneva, Switzerland'],
    ['Geneva', 'CH', 'Europe/Zurich', 'Geneva, Switzerland'],
    ['Frankfurt', 'DE', 'Europe/Berlin', 'Frankfurt am Main, Hesse, Germany'],
    ['frankfurt oder', 'DE', 'Europe/Berlin', 'Frankfurt (Oder), Brandenburg, Germany'],
    ['Montreal', 'CA', 'America/Toronto', 'Montreal, Quebec, Canada'],
  ];
  for (const [q, cc, tz, display] of cases) {
    test(`${q} → ${display}`, () => {
      const r = first(q);
      assert.ok(r, 'no result');
      assert.equal(r.country_code, cc);
      assert.equal(r.timezone, tz);
      assert.equal(r.display, display);
      assert.equal(r.name, display.split(', ')[0]);
    });
  }

  test('München is one place under all its spellings', () => {
    const spots = ['münch', 'Munich', 'Muenchen', 'munchen'].map((q) => {
      const r = first(q);
      return `${r.latitude},${r.longitude}`;
    });
    assert.equal(new Set(spots).size, 1);
  });

  test('namesakes are told apart by region', () => {
    const frankfurt = searchCities(cityIndex(), 'Frankfurt', 8).map((r) => r.display);
    assert.deepEqual(frankfurt.slice(0, 2), [
      'Frankfurt am Main, Hesse, Germany',
      'Frankfurt (Oder), Brandenburg, Germany',
    ]);
    const springfield = searchCities(cityIndex(), 'Springfield', 8).map((r) => r.display);
    assert.ok(springfield.includes('Springfield, Illinois, United States'), springfield.join(' | '));
    assert.ok(springfield.includes('Springfield, Missouri, United States'), springfield.join(' | '));
    assert.equal(new Set(springfield).size, springfield.length);
  });

  test('limit is honoured and no place comes twice', () => {
    const r = searchCities(cityIndex(), 'san', 50);
    assert.equal(r.length, 50);
    assert.equal(new Set(r.map((x) => `${x.latitude},${x.longitude},${x.timezone}`)).size, 50);
    assert.equal(searchCities(cityIndex(), 'san', 3).length, 3);
  });

  test('under two characters, or nothing to match, gives no results', () => {
    for (const q of ['', ' ', 'm', '  m  ', 'ü', '!!', '--', '  ?? '])
      assert.deepEqual(searchCities(cityIndex(), q, 8), [], q);
  });

  test('every result carries the fields the app relies on', () => {
    for (const r of searchCities(cityIndex(), 'ber', 50)) {
      assert.ok(r.name.length > 0 && r.timezone.length > 0 && r.display.startsWith(r.name));
      assert.equal(typeof r.latitude, 'number');
      assert.equal(typeof r.longitude, 'number');
      assert.match(r.country_code, /^([A-Z]{2})?$/);
    }
  });
});

describe('tiers and population on a small table', () => {
  const index = smallIndex();
  const names = (q: string, limit = 10) => searchCities(index, q, limit).map((r) => r.display);

  test('whole-name matches by population, then prefixes, then words inside a name', () => {
    assert.deepEqual(names('neustadt'), [
      'Neustadt, Bavaria, Germany',
      'Neustadt, Schleswig-Holstein, Germany',
      // Prefixes: an alternate name makes Bad Neustadt one, the largest; its own name has the word.
      'Bad Neustadt, Bavaria, Germany',
      'Neustadtl, Austria',
      'Neustadt-Süd, Schleswig-Holstein, Germany',
    ]);
    assert.deepEqual(names('saale'), ['Neustadt an der Saale, Bavaria, Germany']);
    assert.deepEqual(names('nowe'), ['Nowe Miasto, Bavaria, Germany']);
    assert.deepEqual(names('neustadt', 2), ['Neustadt, Bavaria, Germany', 'Neustadt, Schleswig-Holstein, Germany']);
  });

  test('a place without a time zone is left out', () => {
    assert.equal(index.places.count, 5);
    assert.deepEqual(names('lost'), []);
  });

  test('the umlaut spelling finds the umlaut name', () => {
    assert.deepEqual(names('neustadt-sued'), ['Neustadt-Süd, Schleswig-Holstein, Germany']);
    assert.deepEqual(names('neustadt sud'), ['Neustadt-Süd, Schleswig-Holstein, Germany']);
  });
});
