/*
 * Checks the round trip of saved charts through a backup file and the merge of a file's charts
 * into an existing list. The first group builds texts with backupText or by hand and expects
 * parseBackup to return either the charts or one fault, never a partial list. The second group
 * feeds mergeCharts small lists and checks the order of ids, the three counts and that existing
 * records keep their place. The charts below are shared by both groups, so a change to one can
 * shift the expected ids and contents in either.
 */
import { PROJECTOR, REFERENCE, REFLECTOR, savedChart } from '../__fixtures__/charts';
import {
  BACKUP_FORMAT,
  backupFileName,
  backupText,
  MAX_BACKUP_BYTES,
  mergeCharts,
  parseBackup,
  utf8Length,
} from '../backup';
import type { SavedChart } from '../savedChart';

/**
 * Built from local parts, where month 2 is March. At 23:30 a zone half an hour or more behind UTC
 * already has 8 March in UTC, so a file name taken from the ISO string would fail there.
 */
const NOW = new Date(2026, 2, 7, 23, 30);
/**
 * Carries the place and window fields the other two lack, so the round trip covers them as well.
 * Its accented letters also make the byte length of a file differ from its string length.
 */
const anna = savedChart(REFERENCE, {
  id: '1948-04-09|00:14|America/Montreal',
  name: 'Anna',
  birth: {
    date: '1948-04-09',
    time: '00:14',
    tz: 'America/Montreal',
    place: { name: 'Montréal', display: 'Montréal, CA', lat: 45.5, lng: -73.6 },
    window: { from: '00:00', to: '00:30' },
  },
});
const ben = savedChart(PROJECTOR, { id: '1990-04-17|08:30|Europe/Berlin', name: 'Ben' });
/**
 * Empty name, no centers and no channels: empty values have to survive the round trip too.
 */
const cora = savedChart(REFLECTOR, { id: '2001-01-01|12:00|UTC', name: '' });

describe('backup file', () => {
  it('reads back exactly the charts it was built from, in their order', () => {
    const text = backupText([anna, ben, cora], NOW);
    const doc = JSON.parse(text);
    expect(Object.keys(doc)).toEqual(['format', 'version', 'exportedAt', 'charts']);
    expect(doc).toMatchObject({ format: BACKUP_FORMAT, version: 1, exportedAt: NOW.toISOString() });
    expect(parseBackup(text)).toEqual({ ok: true, charts: [anna, ben, cora] });
  });

  it('is named after the local calendar day', () => {
    expect(backupFileName(NOW)).toBe('hd-charts-2026-03-07.json');
  });

  it('counts UTF-8 bytes, umlauts and emoji included', () => {
    expect(utf8Length('aä€😀')).toBe(1 + 2 + 3 + 4);
    // A lone surrogate has no UTF-8 form of its own; encoders write U+FFFD in its place, which
    // takes 3 bytes.
    expect(utf8Length('a\ud800')).toBe(1 + 3);
  });

  // A valid one-chart file with some fields replaced. JSON.stringify leaves out a field set to
  // undefined, which is how the case without a version is made.
  const file = (over: Record<string, unknown>) =>
    JSON.stringify({ format: BACKUP_FORMAT, version: 1, exportedAt: '', charts: [anna], ...over });
  // Fills an extra note field until the file has the target size in bytes. repeat() drops a
  // fraction, so with the two-byte filler an odd gap ends one byte short; the target of limit + 2
  // still lands above the limit then.
  const padded = (target: number, filler: string) => {
    const base = file({ note: '' });
    return base.replace('"note":""', `"note":"${filler.repeat((target - utf8Length(base)) / utf8Length(filler))}"`);
  };

  // Positions count from 1, and a single broken chart refuses the whole file. Version 2 is told
  // apart from version 0 or a version as text, which count as another format.
  it.each<[string, string, unknown]>([
    ['plain text', 'Anna, 9.4.1948', { kind: 'not-json' }],
    ['a cut-off file', file({}).slice(0, -20), { kind: 'not-json' }],
    ['an empty file', '', { kind: 'not-json' }],
    ['a JSON list', JSON.stringify([anna]), { kind: 'other-format' }],
    ['another format', file({ format: 'something-else' }), { kind: 'other-format' }],
    ['no version', file({ version: undefined }), { kind: 'other-format' }],
    ['a version as text', file({ version: '1' }), { kind: 'other-format' }],
    ['version 0', file({ version: 0 }), { kind: 'other-format' }],
    ['charts that are not a list', file({ charts: { a: anna } }), { kind: 'other-format' }],
    ['a newer version', file({ version: 2 }), { kind: 'newer-version', version: 2 }],
    [
      'a chart without its sides',
      file({ charts: [anna, { ...ben, chart: { type: 'projector' } }] }),
      { kind: 'broken-chart', position: 2, name: 'Ben' },
    ],
    [
      'a nameless chart with a bad birth date',
      file({ charts: [{ ...cora, birth: { ...cora.birth, date: '1.1.2001' } }] }),
      { kind: 'broken-chart', position: 1 },
    ],
    ['a chart that is not a record', file({ charts: [anna, null] }), { kind: 'broken-chart', position: 2 }],
    ['one byte over the limit', padded(MAX_BACKUP_BYTES + 1, 'x'), { kind: 'too-large' }],
    ['over the limit only in bytes', padded(MAX_BACKUP_BYTES + 2, 'ä'), { kind: 'too-large' }],
  ])('refuses %s', (_what, text, fault) => {
    // toEqual treats an undefined property as absent, so the nameless case passes with the name
    // left out or undefined.
    expect(parseBackup(text)).toEqual({ ok: false, fault });
  });

  it.each([
    ['exactly at the limit', padded(MAX_BACKUP_BYTES, 'x')],
    ['with a byte order mark', `\ufeff${file({})}`],
    ['with unknown fields kept for later versions', file({ device: 'tablet' })],
  ])('reads a file %s', (_what, text) => {
    // JSON.parse rejects a leading byte order mark, so it has to be gone before the text is
    // parsed.
    expect(parseBackup(text)).toEqual({ ok: true, charts: [anna] });
  });

  it('reads an empty list', () => {
    expect(parseBackup(file({ charts: [] }))).toEqual({ ok: true, charts: [] });
  });
});

describe('merging a backup into the saved charts', () => {
  // Same id as ben and a different name, which counts as different content.
  const renamedBen = { ...ben, name: 'Benjamin' };
  const ids = (list: SavedChart[]) => list.map((c) => c.id);

  // Columns: existing charts, incoming charts, expected ids, the counts added, skipped and
  // renamed, and reserved ids. A renamed chart is also counted as added, so added plus skipped
  // equals the number of incoming charts. In the case that skips taken ids, #2 is in the list and
  // #3 comes later in the file, so the renamed chart gets #4; the file's ids must be known before
  // the first fresh one is given.
  it.each<[string, SavedChart[], SavedChart[], string[], [number, number, number], string[]]>([
    ['into an empty list', [], [anna, ben], [anna.id, ben.id], [2, 0, 0], []],
    ['a new chart after the ones there', [ben], [anna], [ben.id, anna.id], [1, 0, 0], []],
    ['the same id and content: skipped', [anna, ben], [ben, anna], [anna.id, ben.id], [0, 2, 0], []],
    [
      'the same content created at another time: skipped',
      [anna],
      [{ ...anna, createdAt: '2030-01-01T00:00:00.000Z' }],
      [anna.id],
      [0, 1, 0],
      [],
    ],
    ['the same id, other content: added under a fresh id', [ben], [renamedBen], [ben.id, `${ben.id}#2`], [1, 0, 1], []],
    ['the same content under another id: skipped', [{ ...ben, id: 'x' }], [ben], ['x'], [0, 1, 0], []],
    ['a chart twice in the file: once', [], [anna, anna], [anna.id], [1, 1, 0], []],
    ['two different charts of one id in the file: both', [], [ben, renamedBen], [ben.id, `${ben.id}#2`], [2, 0, 1], []],
    [
      'a fresh id that skips ids taken in the list and the file',
      [ben, { ...cora, id: `${ben.id}#2` }],
      [renamedBen, { ...anna, id: `${ben.id}#3` }],
      [ben.id, `${ben.id}#2`, `${ben.id}#4`, `${ben.id}#3`],
      [2, 0, 1],
      [],
    ],
    ['an id held by an unreadable record: fresh id', [], [anna], [`${anna.id}#2`], [1, 0, 1], [anna.id]],
  ])('%s', (_what, existing, incoming, expected, [added, skipped, renamed], reserved) => {
    const result = mergeCharts(existing, incoming, reserved);
    expect(ids(result.charts)).toEqual(expected);
    expect([result.added, result.skipped, result.renamed]).toEqual([added, skipped, renamed]);
    // What was there stays as it was, in its place.
    expect(result.charts.slice(0, existing.length)).toEqual(existing);
  });

  // The first pass stores renamedBen under a #2 id. On the second its own id still clashes with
  // ben, so only a comparison by content against the whole list keeps it from being added as #3.
  it('adds nothing when the same file comes in a second time', () => {
    const file = [anna, renamedBen];
    const first = mergeCharts([ben], file);
    const second = mergeCharts(first.charts, file);
    expect(second).toEqual({ charts: first.charts, added: 0, skipped: 2, renamed: 0 });
  });
});
