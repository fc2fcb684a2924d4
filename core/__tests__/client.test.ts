import { REFERENCE } from '../../domain/__fixtures__/charts';
import { TRANSIT } from '../../domain/__fixtures__/transit';
import { ApiError, chartQuery, cityToPlace, fetchChart, fetchCities, fetchTimeline, fetchTransit } from '../client';
import { API_BASE, CITIES_BASE } from '../config';

const birth = { date: '1990-05-17', time: '14:30', tz: 'Europe/Berlin' };

/**
 * Only `status` and `json` exist on this response; a client that read `ok`, `text()` or the
 * headers would get undefined here. A string body stands for raw text and is parsed when `json()`
 * is called, so malformed text fails at that moment, as a real response would. Other bodies come
 * back as they are.
 */
function answer(status: number, body: unknown) {
  return Promise.resolve({
    status,
    json: () => (typeof body === 'string' ? Promise.resolve(JSON.parse(body)) : Promise.resolve(body)),
  } as Response);
}

let fetchMock: jest.Mock;
// A new mock for each test starts the call record at zero, which the checks that no request was
// made depend on.
beforeEach(() => {
  fetchMock = jest.fn();
  global.fetch = fetchMock;
});

/**
 * Hands back what the promise was rejected with, so that one error can be checked several times.
 * The final throw stands outside the `try`; inside it, the helper would catch its own error and
 * return it as if the client had failed.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('fetchChart', () => {
  it('sends date, time and zone form-encoded, and never the place', async () => {
    fetchMock.mockReturnValue(answer(200, { ...REFERENCE, extra: { kept: true } }));
    const chart = await fetchChart({ ...birth, place: { name: 'Köln', display: 'Köln', lat: 1, lng: 2 } });
    // `toHaveBeenCalledWith` compares the whole argument list, so this also pins that `fetch` gets
    // the address and no options. The colon becomes %3A and the slash %2F.
    expect(fetchMock).toHaveBeenCalledWith(`${API_BASE}/chart.php?date=1990-05-17&time=14%3A30&tz=Europe%2FBerlin`);
    // A field the client doesn't know survives the check of the chart.
    expect(chart.extra).toEqual({ kept: true });
  });

  it('names the chosen instant of an ambiguous local time, and only then', () => {
    expect(chartQuery({ ...birth, disambiguation: 'later' })).toBe(
      'date=1990-05-17&time=14%3A30&tz=Europe%2FBerlin&disambiguation=later',
    );
    expect(chartQuery(birth)).not.toMatch(/disambiguation/);
  });

  // `encodeURIComponent` would not do here: it writes a blank as %20 and leaves ! ~ ' ( ) as they
  // are. "Ä" takes two UTF-8 bytes, hence %C3%84.
  it('form-encodes blanks as "+" and leaves only * - . _ unescaped', () => {
    expect(chartQuery({ date: 'a b', time: "*-._!~'()", tz: 'Ä' })).toBe('date=a+b&time=*-._%21%7E%27%28%29&tz=%C3%84');
  });

  it.each([
    ['status 400, whatever the body', answer(400, { type: 'x' }), 'bad_input', 'bad_input'],
    ['status 500', answer(500, {}), 'api', 'http_500'],
    ['status 503', answer(503, {}), 'api', 'http_503'],
    ['status 200 with an error', answer(200, { type: 'generator', error: 'boom' }), 'api', 'boom'],
    ['status 200 without type', answer(200, { profile: '1/3' }), 'api', 'api'],
    ['status 200 with an empty type', answer(200, { type: '' }), 'api', 'api'],
    ['status 200 with a type but no sides', answer(200, { type: 'generator', profile: '1/3' }), 'api', 'api'],
    ['a JSON value that is no object', answer(200, null), 'api', 'api'],
    ['no answer at all', Promise.reject(new TypeError('Network request failed')), 'net', 'net'],
  ])('%s fails with kind %s', async (_what, res, kind, message) => {
    fetchMock.mockReturnValue(res);
    const e = await failure(fetchChart(birth));
    expect(e).toBeInstanceOf(ApiError);
    // The message follows the cause: `http_500` for a bad status, the body's own `error` text when
    // a 200 carries one, and otherwise just the kind again.
    expect(e).toMatchObject({ kind, message });
  });

  it('lets a body that is not JSON fail as a parse failure, not an ApiError', async () => {
    fetchMock.mockReturnValue(answer(200, '<html>'));
    const e = await failure(fetchChart(birth));
    // This check alone would also pass for undefined, but `failure` throws if the call succeeds,
    // so an error is certain to be there.
    expect(e).not.toBeInstanceOf(ApiError);
  });
});

describe('fetchTimeline', () => {
  const query = { date: '1990-05-17', from: '00:00', to: '23:59', tz: 'Europe/Berlin' };
  // Berlin is two hours ahead of UTC on this day, so local 00:00 is 22:00Z of the day before and
  // 23:59 is 21:59Z, matching the offset of 120 minutes.
  const segment = {
    from: '00:00:00',
    to: '23:59:00',
    fromUtc: '1990-05-16T22:00:00Z',
    toUtc: '1990-05-17T21:59:00Z',
    offsetMinutes: 120,
    chart: REFERENCE,
  };

  it('asks for the window form-encoded and hands back the checked segments', async () => {
    fetchMock.mockReturnValue(answer(200, { segments: [segment] }));
    const out = await fetchTimeline(query);
    expect(fetchMock).toHaveBeenCalledWith(
      `${API_BASE}/timeline.php?date=1990-05-17&from=00%3A00&to=23%3A59&tz=Europe%2FBerlin`,
    );
    // The caller gets the bare list, without the `segments` wrapper.
    expect(out).toEqual([segment]);
  });

  it.each([
    ['status 400', answer(400, { error: 'from is later than to' }), 'bad_input'],
    ['status 502', answer(502, {}), 'api'],
    ['a malformed segment', answer(200, { segments: [{ ...segment, chart: {} }] }), 'api'],
    ['no answer at all', Promise.reject(new TypeError('Failed to fetch')), 'net'],
  ])('%s fails with kind %s', async (_what, res, kind) => {
    fetchMock.mockReturnValue(res);
    expect(await failure(fetchTimeline(query))).toMatchObject({ kind });
  });
});

describe('fetchCities', () => {
  // The length counts after trimming: " a " leaves one character and is too short, while the two
  // of "wi" further down do send a request.
  it.each([' a ', '', '   '])('makes no request for %j', async (q) => {
    await expect(fetchCities(q)).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends the trimmed query URI-encoded with the default limit', async () => {
    fetchMock.mockReturnValue(answer(200, { success: true, results: [] }));
    await fetchCities('  Bad Tölz ');
    // Here a blank becomes %20, not the "+" of the chart queries.
    expect(fetchMock).toHaveBeenCalledWith(`${CITIES_BASE}/cities.php?q=Bad%20T%C3%B6lz&limit=8&lang=de`);
    // Language comes before limit in the arguments, though the address has them the other way
    // round.
    await fetchCities('Wien', 'en', 3);
    expect(fetchMock).toHaveBeenLastCalledWith(`${CITIES_BASE}/cities.php?q=Wien&limit=3&lang=en`);
  });

  it('normalises results in order and drops those without name or zone', async () => {
    fetchMock.mockReturnValue(
      answer(200, {
        success: true,
        results: [
          { name: 'Wien', country_code: 'AT', latitude: '48.2', longitude: 16.37, timezone: 'Europe/Vienna' },
          { name: 'Nowhere', latitude: 1, longitude: 2, timezone: null, display: 'Nowhere' },
          { name: null, timezone: 'UTC', display: 'x' },
          {
            name: 'Köln',
            country_code: null,
            latitude: 50.9,
            longitude: 6.9,
            timezone: 'Europe/Berlin',
            display: 'Köln, NRW, DE',
          },
        ],
      }),
    );
    // Wien shows two repairs: the latitude "48.2" becomes a number, and the missing display text
    // is taken from the name. The second record falls out for its null zone and the third for its
    // null name, but Köln stays despite its null country code.
    await expect(fetchCities('wi')).resolves.toEqual([
      {
        name: 'Wien',
        country_code: 'AT',
        latitude: 48.2,
        longitude: 16.37,
        timezone: 'Europe/Vienna',
        display: 'Wien',
      },
      {
        name: 'Köln',
        country_code: '',
        latitude: 50.9,
        longitude: 6.9,
        timezone: 'Europe/Berlin',
        display: 'Köln, NRW, DE',
      },
    ]);
  });

  it.each([
    ['status 400 has no kind of its own', answer(400, {}), 'api', 'http_400'],
    ['status 502', answer(502, {}), 'api', 'http_502'],
    ['success false', answer(200, { success: false, results: [] }), 'api', 'api'],
    ['results missing', answer(200, { success: true }), 'api', 'api'],
    ['no answer at all', Promise.reject(new TypeError('offline')), 'net', 'net'],
  ])('%s → kind %s', async (_what, res, kind, message) => {
    fetchMock.mockReturnValue(res);
    // Status 400 is an `api` failure here, where the chart calls report `bad_input`.
    await expect(fetchCities('Berlin')).rejects.toMatchObject({ kind, message });
  });
});

// Country code and time zone don't go into the place.
it('cityToPlace copies name, display and the coordinates', () => {
  expect(
    cityToPlace({
      name: 'Graz',
      country_code: 'AT',
      latitude: 47.07,
      longitude: 15.44,
      timezone: 'Europe/Vienna',
      display: 'Graz, Steiermark, AT',
    }),
  ).toEqual({ name: 'Graz', display: 'Graz, Steiermark, AT', lat: 47.07, lng: 15.44 });
});

describe('fetchTransit', () => {
  it('asks for the instant and hands back the parsed transit', async () => {
    fetchMock.mockReturnValue(answer(200, TRANSIT));
    expect(await fetchTransit('2026-03-18T12:00:00Z')).toEqual(TRANSIT);
    expect(fetchMock).toHaveBeenCalledWith(`${API_BASE}/transit.php?at=2026-03-18T12%3A00%3A00Z`);
  });

  it.each([
    ['status 400', answer(400, { error: 'year outside 1800-2399' }), 'bad_input'],
    ['status 502', answer(502, {}), 'api'],
    ['a transit without the Moon', answer(200, { ...TRANSIT, activations: { sun: TRANSIT.activations.sun } }), 'api'],
    ['no answer at all', Promise.reject(new TypeError('Network request failed')), 'net'],
  ])('%s fails', async (_what, res, kind) => {
    fetchMock.mockReturnValue(res);
    // With its activations cut down to the sun, the fixture is refused even though the status is
    // 200.
    expect(await failure(fetchTransit('2026-03-18T12:00:00Z'))).toMatchObject({ kind });
  });
});
