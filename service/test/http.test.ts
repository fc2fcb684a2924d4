/*
 * Runs the HTTP service on a free local port and checks its answers to real requests: status
 * codes, CORS and cache headers, JSON bodies, redirects and error messages. One server, started
 * before the tests and closed after them, answers the requests made through `get`, which reads the
 * shared `base`. Tests that change the service state or its options start a server of their own
 * and close it in a `finally`. Many cases are tables from which a loop registers one test per row.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ServiceState } from '../src/app';
import { cityIndex, startServer } from './helpers';

let base = '';
/**
 * Starts as a no-op so that the `after` hook has something to call even if the server failed to
 * start.
 */
let close: () => Promise<void> = async () => {};

before(async () => {
  ({ base, close } = await startServer());
});
after(() => close());

/**
 * Sends a request to the shared server and gives up after 5 seconds. `body` is parsed only when
 * there is text and it is declared as JSON: a HEAD answer may carry the JSON content type with
 * nothing to parse, and HTML pages leave `body` undefined.
 */
async function get(path: string, init?: RequestInit) {
  const res = await fetch(base + path, { ...init, signal: AbortSignal.timeout(5000) });
  const text = await res.text();
  return {
    status: res.status,
    headers: res.headers,
    text,
    body: text && res.headers.get('content-type')?.startsWith('application/json') ? JSON.parse(text) : undefined,
  };
}

/**
 * Takes a record, so a parameter can be given only once; cases that repeat one write their query
 * string by hand and call `get`.
 */
const chart = (q: Record<string, string>) => get(`/api/chart.php?${new URLSearchParams(q)}`);

describe('GET /api/chart.php', () => {
  test('200 with the chart, CORS, kept a month by the browser only', async () => {
    const r = await chart({ date: '1948-04-09', time: '00:14', tz: 'America/Montreal' });
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type') ?? '', /^application\/json/);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    // 2,592,000 seconds are 30 days. `private` keeps the answer out of shared caches, which
    // matters because the URL holds the birth data.
    assert.equal(r.headers.get('cache-control'), 'private, max-age=2592000');
    assert.equal(r.body.type, 'manifestor');
    assert.equal(r.body.authority, 'milz');
    assert.equal(r.body.profile, '5/1');
    assert.equal(r.body.definition, 'single');
    assert.deepEqual(r.body.channels, [
      [10, 20],
      [10, 57],
      [20, 57],
      [23, 43],
      [25, 51],
    ]);
    assert.equal(typeof r.body.personality.sun.gate, 'number');
    assert.equal(Object.keys(r.body.design).length, 13);
    assert.equal(r.body.error, undefined);
    assert.equal(r.body.personality.sun.longitude, 19.2645);
    assert.equal(r.body.zone.name, 'America/Montreal');
    assert.equal(r.body.stable.fromUtc, '1948-04-09T04:48:22Z');
  });

  // Here the colon and the slash arrive percent-encoded. Berlin is on summer time in May, two
  // hours ahead of UTC, so 14:30 becomes 12:30Z.
  test('the query as the app encodes it', async () => {
    const r = await get('/api/chart.php?date=1990-05-17&time=14%3A30&tz=Europe%2FBerlin');
    assert.equal(r.status, 200);
    assert.equal(r.body.birthUtc, '1990-05-17T12:30:00Z');
  });

  // On this night Berlin's clocks went back from 03:00 to 02:00, so 02:30 happened twice: at
  // 00:30Z with offset +02:00 and at 01:30Z with +01:00. `later` selects the second, and
  // `alternativeUtc` must name the first.
  test('the second of a repeated local time, with the first offered back', async () => {
    const r = await chart({ date: '2021-10-31', time: '02:30', tz: 'Europe/Berlin', disambiguation: 'later' });
    assert.equal(r.status, 200);
    assert.equal(r.body.birthUtc, '2021-10-31T01:30:00Z');
    assert.deepEqual(
      [r.body.zone.offset, r.body.zone.resolution, r.body.zone.alternativeUtc],
      ['+01:00', 'repeated', '2021-10-31T00:30:00Z'],
    );
  });

  // Each row holds a name, the query and a pattern for the error. Rows that repeat a parameter are
  // strings, since a record can't hold a key twice. The row for 2400 UTC has a valid local year:
  // 23:30 in New York on the last day of 2399 is 04:30Z on 1 January 2400, so the year must be
  // checked again after conversion.
  const refused: [string, Record<string, string> | string, RegExp][] = [
    ['no query', {}, /missing date/],
    ['malformed date', { date: '17.05.1990', time: '12:00', tz: 'Europe/Berlin' }, /malformed date/],
    ['impossible date', { date: '1990-02-30', time: '12:00', tz: 'Europe/Berlin' }, /impossible/],
    ['hour 24', { date: '1990-05-17', time: '24:00', tz: 'Europe/Berlin' }, /hour/],
    ['minute 60', { date: '1990-05-17', time: '12:60', tz: 'Europe/Berlin' }, /minute/],
    ['unknown zone', { date: '1990-05-17', time: '12:00', tz: 'Europe/Atlantis' }, /time zone/],
    ['year 1799', { date: '1799-05-17', time: '12:00', tz: 'Europe/Berlin' }, /year/],
    ['year 2400', { date: '2400-05-17', time: '12:00', tz: 'Europe/Berlin' }, /year/],
    ['date twice', 'date=1990-05-17&date=1990-05-18&time=12:00&tz=UTC', /date given more than once/],
    ['tz twice, even when equal', 'date=1990-05-17&time=12:00&tz=UTC&tz=UTC', /tz given more than once/],
    ['an instant in 2400 UTC', { date: '2399-12-31', time: '23:30', tz: 'America/New_York' }, /year.*UTC/],
    [
      'an unknown instant choice',
      { date: '2021-10-31', time: '02:30', tz: 'Europe/Berlin', disambiguation: 'both' },
      /disambiguation/,
    ],
  ];
  for (const [name, q, error] of refused) {
    test(`400 for ${name}`, async () => {
      const r = typeof q === 'string' ? await get(`/api/chart.php?${q}`) : await chart(q);
      assert.equal(r.status, 400);
      assert.match(r.body.error, error);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      // The message is for the caller, so it must not contain stack frames, Node's internal
      // modules or source positions.
      assert.doesNotMatch(r.text, /at \w+ \(|node:internal|\.ts:\d+/);
    });
  }
});

describe('GET /api/cities.php', () => {
  test('success with results carrying the fields the app reads', async () => {
    const r = await get(`/api/cities.php?q=${encodeURIComponent('münch')}&limit=3`);
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    assert.equal(r.body.success, true);
    assert.equal(r.body.results.length, 3);
    // Sorted on purpose: the set of fields is fixed by this test, their order is not. An added
    // field fails it as much as a missing one.
    assert.deepEqual(Object.keys(r.body.results[0]).sort(), [
      'country_code',
      'display',
      'latitude',
      'longitude',
      'name',
      'timezone',
    ]);
    assert.equal(r.body.results[0].display, 'München, Bayern, Deutschland');
  });

  test('lang names the region and country in that language; German without it', async () => {
    // Looks only at the first result, so these checks depend on the ranking as well as on the
    // wording.
    const display = async (query: string) => (await get(`/api/cities.php?${query}`)).body.results[0].display;
    assert.equal(await display('q=munich&lang=en'), 'Munich (München), Bavaria, Germany');
    assert.equal(await display('q=munich&lang=de'), 'Munich (München), Bayern, Deutschland');
    assert.equal(await display('q=munich'), 'Munich (München), Bayern, Deutschland');
  });

  // These queries are answered with 200, even when there is nothing to find: a query of one letter
  // after trimming gives an empty list, not an error. A limit that is too large is lowered, 500 to
  // 50, whereas the malformed or non-positive limits in the next table are refused.
  const counts: [string, string, number][] = [
    ['default limit 8', '?q=Springfield', 8],
    ['limit 50', '?q=san&limit=50', 50],
    ['limit above 50 is cut to 50', '?q=san&limit=500', 50],
    ['query trimmed to one letter', `?q=${encodeURIComponent('  m  ')}&limit=8`, 0],
    ['no query', '', 0],
  ];
  for (const [name, query, n] of counts) {
    test(name, async () => {
      const r = await get(`/api/cities.php${query}`);
      assert.equal(r.status, 200);
      assert.equal(r.body.success, true);
      assert.equal(r.body.results.length, n);
    });
  }

  // The limits include strings that a lenient parser would accept: `parseInt` reads "8abc" as 8,
  // and `Number` reads "1e3" as 1000. An empty `limit` or `lang` is refused too, although leaving
  // the parameter out selects the default. "EN" shows that the language code is case-sensitive.
  // The annotated return type keeps each row a tuple; without it the array would be inferred as a
  // mix of strings and patterns.
  const refused: [string, RegExp][] = [
    ...['0', '-1', '1.5', 'abc', '', '8abc', '1e3'].map((l): [string, RegExp] => [
      `q=Berlin&limit=${encodeURIComponent(l)}`,
      /limit must/,
    ]),
    ['q=Berlin&q=Paris', /q given more than once/],
    ['q=Berlin&limit=3&limit=3', /limit given more than once/],
    ...['fr', 'EN', '', 'de-DE'].map((l): [string, RegExp] => [
      `q=Berlin&lang=${encodeURIComponent(l)}`,
      /lang must be one of de, en/,
    ]),
    ['q=Berlin&lang=de&lang=en', /lang given more than once/],
  ];
  for (const [query, error] of refused) {
    test(`400 for ${query}`, async () => {
      const r = await get(`/api/cities.php?${query}`);
      assert.equal(r.status, 400);
      assert.equal(r.body.success, false);
      assert.match(r.body.error, error);
      // A refusal must not be stored, or a cache could go on repeating it.
      assert.equal(r.headers.get('cache-control'), 'no-store');
    });
  }
});

describe('other requests', () => {
  test('404 as JSON with CORS for an unknown API path', async () => {
    const r = await get('/api/nothing.php');
    assert.equal(r.status, 404);
    assert.equal(typeof r.body.error, 'string');
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
  });

  test('405 for POST, as JSON with CORS, and the connection closed', async () => {
    const r = await get('/api/chart.php?date=1990-05-17&time=12:00&tz=UTC', { method: 'POST', body: 'x' });
    assert.equal(r.status, 405);
    assert.match(r.headers.get('allow') ?? '', /GET/);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    assert.equal(r.headers.get('connection'), 'close');
    assert.equal(typeof r.body.error, 'string');
  });

  // The length header must still describe the body a GET would return, hence the check for more
  // than 100 although no text arrives.
  test('HEAD answers the headers without a body', async () => {
    const r = await get('/api/chart.php?date=1990-05-17&time=12:00&tz=UTC', { method: 'HEAD' });
    assert.equal(r.status, 200);
    assert.equal(r.text, '');
    assert.ok(Number(r.headers.get('content-length')) > 100);
  });

  test('CORS preflight', async () => {
    const r = await get('/api/cities.php', { method: 'OPTIONS' });
    assert.equal(r.status, 204);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
  });

  // Pages are kept for an hour and the stylesheet for a day. The 404 page is not stored, so a page
  // added later at that path is seen at once.
  test('site pages, the stylesheet and the 404 page say how long to keep them', async () => {
    const cases: [string, number, string][] = [
      ['/', 200, 'public, max-age=3600'],
      ['/wissen/typen', 200, 'public, max-age=3600'],
      ['/site.css', 200, 'public, max-age=86400'],
      ['/wissen/nichts', 404, 'no-store'],
    ];
    for (const [path, status, caching] of cases) {
      const r = await get(path);
      assert.equal(r.status, status, path);
      assert.equal(r.headers.get('cache-control'), caching, path);
    }
  });

  // A redirect is expected only where the tidied path leads to a page: `/wissen//nichts` is a 404
  // straight away. The query string survives the redirect. Misspelled API paths get a 404 even
  // when the tidied path would exist.
  test('a path spelled with an empty segment or a slash too many or too few is redirected, not served', async () => {
    const cases: [string, number, string | null][] = [
      ['/wissen//typen', 301, '/wissen/typen'],
      ['/wissen/typen/', 301, '/wissen/typen'],
      ['//wissen/typen?x=1', 301, '/wissen/typen?x=1'],
      ['/en', 301, '/en/'],
      ['/en//', 301, '/en/'],
      ['/wissen//nichts', 404, null],
      ['/api//chart.php?date=1990-05-17&time=12:00&tz=UTC', 404, null],
      ['/api/cities.php/?q=Berlin', 404, null],
    ];
    for (const [path, status, location] of cases) {
      // `fetch` follows redirects by default and would report the final page's 200 instead of the
      // 301 and its `location`.
      const r = await get(path, { redirect: 'manual' });
      assert.equal(r.status, status, path);
      assert.equal(r.headers.get('location'), location, path);
    }
  });
});

describe('health and settings', () => {
  // Walks one server through its life by changing the `state` object it was given: no index, index
  // loaded, stopping. This works only if the router reads that object on each request and doesn't
  // keep a copy of its fields. The steps build on each other, so their order matters.
  test('/healthz: 200 once the city index is loaded, 503 before and while stopping', async () => {
    const state: ServiceState = { cities: null, stopping: false };
    const server = await startServer(state);
    try {
      // `get` always talks to the shared server, so this test needs a helper bound to its own one.
      const ask = async (path: string) => {
        const res = await fetch(server.base + path, { signal: AbortSignal.timeout(5000) });
        return {
          status: res.status,
          headers: res.headers,
          body: (await res.json()) as { status?: string; success?: boolean },
        };
      };
      let r = await ask('/healthz');
      assert.deepEqual([r.status, r.body], [503, { status: 'starting' }]);
      r = await ask('/api/cities.php?q=Berlin');
      assert.deepEqual([r.status, r.body.success], [503, false]);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
      // While the index is missing, city searches are refused as temporary, and the header tells
      // clients to try again after a second.
      assert.equal(r.headers.get('retry-after'), '1');
      state.cities = cityIndex();
      r = await ask('/healthz');
      assert.deepEqual([r.status, r.body], [200, { status: 'ok' }]);
      assert.equal(r.headers.get('cache-control'), 'no-store');
      assert.equal((await ask('/api/cities.php?q=Berlin')).status, 200);
      // The index is still loaded at this point, so the 503 that follows shows that stopping takes
      // precedence over being ready.
      state.stopping = true;
      r = await ask('/healthz');
      assert.deepEqual([r.status, r.body], [503, { status: 'stopping' }]);
    } finally {
      // Closed even when an assertion throws; a server left listening would keep the test process
      // alive.
      await server.close();
    }
  });

  // The setting is passed as an option to the router. Only `private` changes to `public`; the
  // lifetime stays at 30 days.
  test('CHART_CACHE=public lets shared caches keep chart answers', async () => {
    const server = await startServer({ cities: cityIndex(), stopping: false }, {}, { chartCaching: 'public' });
    try {
      const res = await fetch(`${server.base}/api/chart.php?date=1990-05-17&time=12:00&tz=UTC`);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=2592000');
    } finally {
      await server.close();
    }
  });
});

describe('fuzzed query strings', () => {
  // A fixed seed makes each full run send the same queries. Both paths draw from this one
  // sequence, so the queries for the second depend on the first having run; running it alone sends
  // different ones.
  let seed = 20240409;
  const rand = (n: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  const pick = <T>(xs: readonly T[]) => xs[rand(xs.length)];
  // Valid values are mixed with ones that tend to break parsers: broken escapes such as `%zz`,
  // bytes that aren't UTF-8 (`%FF%FE`), separators, a NUL, text outside ASCII, a number that
  // overflows to Infinity (`1e309`) and a value of 2,000 characters.
  const pieces = [
    '1990-05-17',
    '12:00',
    'Europe/Berlin',
    '2021-03-28',
    '02:30',
    '0000-00-00',
    '9999-99-99',
    '99:99',
    '-1',
    '%',
    '%zz',
    '%00',
    '%C3%BC',
    '%FF%FE',
    '+',
    '&',
    '=',
    '==',
    '[]',
    '{}',
    '..',
    '/',
    '\\',
    'null',
    'NaN',
    'Infinity',
    '1e309',
    '\u0000',
    'ü',
    'Москва',
    '😀',
    '"',
    "'",
    '<script>',
    'a'.repeat(2000),
    ' ',
    '\t',
    'Etc/GMT+14',
    'Etc/GMT-14',
    'UTC',
    'Z',
    '+14:00',
    'Europe/',
    '/Europe',
    'Europe//Berlin',
    'America/Montreal',
  ];
  const keys = ['date', 'time', 'tz', 'q', 'limit', 'date[]', 'x', ''];
  // Encoded, a piece reaches the service as literal text; unencoded, its `%`, `&` and `=` take
  // part in the query's syntax. `#` is removed from the unencoded form because it would start a
  // fragment, which `fetch` doesn't send.
  const raw = (s: string) => (rand(2) ? encodeURIComponent(s) : s.replace(/[#\s]/g, ''));
  const randomQuery = () => {
    const parts: string[] = [];
    // Counting down to and including 0 gives one to six parameters: `rand(6)` is 0 to 5.
    for (let i = rand(6); i >= 0; i--) {
      const value = Array.from({ length: 1 + rand(3) }, () => pick(pieces)).join(rand(2) ? '' : '-');
      parts.push(`${raw(pick(keys))}=${raw(value)}`);
    }
    // A doubled `&` puts an empty parameter between two others.
    return parts.join(rand(5) ? '&' : '&&');
  };

  for (const path of ['/api/chart.php', '/api/cities.php']) {
    test(`${path}: 300 random queries, each 200 or 400 with JSON, none slow`, async () => {
      for (let i = 0; i < 300; i++) {
        const query = randomQuery();
        const started = performance.now();
        const r = await get(`${path}?${query}`);
        // The query is part of the message so that a failing one can be sent again by itself.
        assert.ok(r.status === 200 || r.status === 400, `${r.status} for ${query}`);
        assert.ok(r.body && typeof r.body === 'object', `no JSON object for ${query}`);
        if (r.status === 400) assert.ok(typeof r.body.error === 'string' && r.body.error.length > 0);
        // Stricter than the 5-second timeout in `get`, which only catches requests that hang.
        assert.ok(performance.now() - started < 2000, `slow answer for ${query}`);
      }
    });
  }
});

describe('GET /api/timeline.php', () => {
  const timeline = (q: Record<string, string>) => get(`/api/timeline.php?${new URLSearchParams(q)}`);

  test('200 with the segments, CORS, kept a month by the browser only, as charts are', async () => {
    const r = await timeline({ date: '1990-05-17', from: '14:00', to: '16:00', tz: 'Europe/Berlin' });
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    assert.equal(r.headers.get('cache-control'), 'private, max-age=2592000');
    assert.deepEqual(Object.keys(r.body), ['segments']);
    // The segments must cover the whole requested span, the first starting at `from` and the last
    // ending at `to`. Times come back with seconds although the query gives only hours and
    // minutes.
    assert.equal(r.body.segments[0].from, '14:00:00');
    assert.equal(r.body.segments.at(-1).to, '16:00:00');
    assert.equal(r.body.segments[0].chart.zone.name, 'Europe/Berlin');
  });

  // `from` and `to` are checked under their own names, so the error tells the caller which of the
  // two is wrong.
  const refused: [string, Record<string, string> | string, RegExp][] = [
    ['no query', {}, /missing date/],
    ['from after to', { date: '1990-05-17', from: '16:00', to: '14:00', tz: 'Europe/Berlin' }, /later than/],
    ['malformed from', { date: '1990-05-17', from: '2pm', to: '16:00', tz: 'Europe/Berlin' }, /malformed from/],
    ['missing tz', { date: '1990-05-17', from: '14:00', to: '16:00' }, /missing tz/],
    ['year 1799', { date: '1799-05-17', from: '14:00', to: '16:00', tz: 'UTC' }, /year/],
    ['from twice', 'date=1990-05-17&from=14:00&from=15:00&to=16:00&tz=UTC', /from given more than once/],
  ];
  for (const [name, q, error] of refused) {
    test(`400 for ${name}`, async () => {
      const r = typeof q === 'string' ? await get(`/api/timeline.php?${q}`) : await timeline(q);
      assert.equal(r.status, 400);
      assert.match(r.body.error, error);
      assert.equal(r.headers.get('cache-control'), 'no-store');
    });
  }
});

describe('GET /api/transit.php', () => {
  test('200 with the 13 bodies, CORS and a long cache lifetime', async () => {
    const r = await get('/api/transit.php?at=2025-06-01T12%3A00%3A00Z');
    assert.equal(r.status, 200);
    assert.equal(r.headers.get('access-control-allow-origin'), '*');
    // 31,536,000 seconds are 365 days. Only the lifetime is matched, so the test leaves open
    // whether shared caches may keep the answer.
    assert.match(r.headers.get('cache-control') ?? '', /max-age=31536000/);
    assert.equal(r.body.at, '2025-06-01T12:00:00Z');
    assert.equal(Object.keys(r.body.activations).length, 13);
    // Not sorted, unlike the city fields, so this also fixes the order in which the fields are
    // written.
    assert.deepEqual(Object.keys(r.body.activations.sun), ['gate', 'line', 'longitude', 'nextUtc', 'nextGate']);
  });

  // `at` must be an instant in UTC: without the final `Z` it is malformed. 29 February 2025 is
  // well-formed but doesn't exist, as 2025 is no leap year, and gets a different error. Giving
  // `at` twice is refused even when both values are equal.
  const refused: [string, string, RegExp][] = [
    ['missing at', '', /missing at/],
    ['a local time', '?at=2025-06-01T12:00:00', /malformed at/],
    ['an impossible instant', '?at=2025-02-29T12:00:00Z', /impossible/],
    ['year 2400', '?at=2400-01-01T00:00:00Z', /year/],
    ['at twice', '?at=2025-06-01T12:00:00Z&at=2025-06-01T12:00:00Z', /at given more than once/],
  ];
  for (const [name, query, error] of refused) {
    test(`400 for ${name}`, async () => {
      const r = await get(`/api/transit.php${query}`);
      assert.equal(r.status, 400);
      assert.match(r.body.error, error);
      assert.equal(r.headers.get('access-control-allow-origin'), '*');
    });
  }
});
