/*
 * Tests the reading of chart records and of saved charts that wrap one. Fields that follow from
 * the gates may be absent and are then worked out, while fields that are present are kept, even if
 * the gates would say otherwise. Anything malformed yields undefined instead of an exception or a
 * half-filled chart. The cases are made by taking fields out of one complete reference chart or
 * replacing them.
 */
import { REFERENCE } from '../__fixtures__/charts';
import { parseChart } from '../parseChart';
import { parseSavedChart } from '../savedChart';

/**
 * Taking these five out leaves bare with the type and the two sides, from which the rest has to be
 * worked out.
 */
const { centers, channels, authority, definition, profile, ...bare } = REFERENCE;
/**
 * Builds a new object without the key, so the shared REFERENCE is not changed for the tests that
 * follow.
 */
const drop = (key: string) => Object.fromEntries(Object.entries(REFERENCE).filter(([k]) => k !== key));

// What a chart record may lack and still be shown (the gates carry it), and what refuses it.
describe('parseChart', () => {
  // A null list is treated like an absent one and worked out again, unlike a value of the wrong
  // type, which is refused further down.
  it.each([
    ['a complete answer', REFERENCE],
    ['no centers', drop('centers')],
    ['no channels', drop('channels')],
    ['no authority, definition or profile', bare],
    ['a null list', { ...REFERENCE, channels: null }],
  ])('keeps %s, with every derived field equal to the calculation', (_, raw) => {
    expect(parseChart(raw)).toEqual(REFERENCE);
  });

  it('keeps what the service sent over what the gates imply, and extra fields', () => {
    // The gates of the reference imply more centers than 'g', so a parser that worked the list out
    // afresh would fail here.
    const odd = { ...REFERENCE, type: 'unknown-type', centers: ['g'], extra: { kept: 1 } };
    expect(parseChart(odd)).toEqual(odd);
  });

  it('keeps an older record whose design side is empty but whose profile is stated', () => {
    // The second number of a profile comes from the design Sun, so it cannot be worked out here
    // and the stated '5/1' has to carry the record. The same chart without a stated profile is
    // refused.
    const old = { ...REFERENCE, design: {} };
    expect(parseChart(old)).toMatchObject({ design: {}, profile: '5/1' });
  });

  // Gates are whole records' foundation, so one bad activation on either side refuses the chart;
  // it is not skipped. The type must be stated, as it is not worked out from the gates.
  it.each([
    ['not an object', 'chart'],
    ['an array', [REFERENCE]],
    ['no type', drop('type')],
    ['an empty type', { ...REFERENCE, type: '' }],
    ['no personality side', drop('personality')],
    ['no design side', drop('design')],
    ['a personality without its Sun', { ...REFERENCE, personality: { earth: { gate: 57, line: 5 } } }],
    ['a gate outside 1–64', { ...REFERENCE, design: { ...REFERENCE.design, moon: { gate: 65, line: 1 } } }],
    ['a line outside 1–6', { ...REFERENCE, design: { ...REFERENCE.design, moon: { gate: 41, line: 0 } } }],
    ['a gate given as text', { ...REFERENCE, personality: { sun: { gate: '51', line: 5 } } }],
    ['centers that are not a list', { ...REFERENCE, centers: 'g' }],
    ['a channel that is not a pair', { ...REFERENCE, channels: [[10, 20, 57]] }],
    ['a profile that is not text', { ...REFERENCE, profile: 51 }],
    ['no profile and no design Sun', { ...bare, design: {} }],
  ])('refuses %s', (_, raw) => {
    expect(parseChart(raw)).toBeUndefined();
  });
});

describe('parseSavedChart', () => {
  const birth = { date: '1948-04-09', time: '00:14', tz: 'America/Montreal' };
  const record = { id: 'x', name: 'Ada', birth, chart: REFERENCE, createdAt: '2026-01-01T00:00:00.000Z' };

  it('keeps a record as it was stored, extra fields, a time window and the chosen instant included', () => {
    const full = {
      ...record,
      birth: { ...birth, window: { from: '00:00', to: '01:00' }, disambiguation: 'later' },
      note: 'n',
    };
    expect(parseSavedChart(full)).toEqual(full);
  });

  it('reads an instant choice it does not know as none', () => {
    // An unknown choice costs just that field: the birth is still usable without it, so the record
    // is not refused.
    expect(parseSavedChart({ ...record, birth: { ...birth, disambiguation: 'second' } })?.birth).toEqual(birth);
  });

  it('fills a missing id from the birth and a missing name or date with nothing', () => {
    // The id is built from date, time and zone joined by '|', so the same birth gives the same id
    // on each reading.
    expect(parseSavedChart({ birth, chart: REFERENCE })).toMatchObject({
      id: '1948-04-09|00:14|America/Montreal',
      name: '',
      createdAt: '',
    });
  });

  // Date, zone and chart have no replacement, so a fault in one of them refuses the whole record.
  it.each([
    ['no birth', { ...record, birth: undefined }],
    ['a malformed date', { ...record, birth: { ...birth, date: '9.4.1948' } }],
    ['no zone', { ...record, birth: { ...birth, tz: '' } }],
    ['a broken chart', { ...record, chart: { type: 'manifestor' } }],
  ])('refuses %s', (_, raw) => {
    expect(parseSavedChart(raw)).toBeUndefined();
  });
});
