/*
 * Tests what the app keeps on the device: saved charts and which one is active, backups, the
 * language, where charts are calculated, and the last transit. Each part goes through the store's
 * functions, and often looks at the raw AsyncStorage keys as well, because some rules concern what
 * is written and not what is read back. Storage is emptied before every test. Saved charts are
 * guarded most strictly: a damaged list makes calls fail and stays untouched, whereas damaged
 * settings or transits just read as a default or as none.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TRANSIT } from '../../domain/__fixtures__/transit';
import { BACKUP_FORMAT, MAX_BACKUP_BYTES } from '../../domain/backup';
import type { Chart } from '../../domain/chart';
import { chartId } from '../../domain/savedChart';
import {
  deleteChart,
  exportBackup,
  getActiveChart,
  getCalculateOnDevice,
  getLang,
  getLastTransit,
  importBackup,
  listCharts,
  saveChart,
  saveLastTransit,
  setActiveChart,
  setCalculateOnDevice,
  setLang,
} from '../store';

/**
 * The smallest chart these tests need. Only the type varies, which lets a test tell which of two
 * charts for the same birth was kept.
 */
const chart = (type: string): Chart => ({
  type,
  authority: 'sakral',
  profile: '1/3',
  definition: 'single',
  centers: [],
  channels: [],
  personality: { sun: { gate: 1, line: 1 } },
  design: {},
  utc: '1990-05-17T12:30:00Z',
});
const b1 = { date: '1990-05-17', time: '14:30', tz: 'Europe/Berlin' };
const b2 = { date: '1985-01-02', time: '03:04', tz: 'UTC' };

// Some tests freeze the clock, so real timers are put back here; otherwise the frozen time would
// carry over into the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe('saved charts', () => {
  it('stores entries with their fields in order, the newest first and active', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-02T03:04:05.678Z') });
    const a = await saveChart('  Anna ', b1, chart('generator'));
    // `toEqual` and `toMatchObject` ignore the order of keys, so the order is checked on its own.
    expect(Object.keys(a)).toEqual(['id', 'name', 'birth', 'chart', 'createdAt']);
    expect(a).toMatchObject({
      id: '1990-05-17|14:30|Europe/Berlin',
      name: 'Anna',
      createdAt: '2026-01-02T03:04:05.678Z',
    });
    await saveChart('   ', b2, chart('projector'));
    const list = await listCharts();
    expect(list.map((c) => c.id)).toEqual([chartId(b2), chartId(b1)]);
    expect(list[0].name).toBe('');
    expect((await getActiveChart())?.id).toBe(chartId(b2));
    expect(list[1].chart.utc).toBe('1990-05-17T12:30:00Z');
  });

  it('replaces a chart of the same birth, keeps its first creation time and moves it to the front', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00.000Z') });
    await saveChart('first', b1, chart('generator'));
    await saveChart('other', b2, chart('generator'));
    jest.setSystemTime(new Date('2026-06-01T00:00:00.000Z'));
    const place = { name: 'Köln', display: 'Köln, DE', lat: 50.9, lng: 6.9 };
    // The place is not part of the id, which is made of date, time and zone. Adding one therefore
    // still replaces the chart of that birth.
    const again = await saveChart('second', { ...b1, place }, chart('projector'));
    expect(again.createdAt).toBe('2026-01-01T00:00:00.000Z');
    const list = await listCharts();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ name: 'second', birth: { place }, chart: { type: 'projector' } });
  });

  it('puts a chart in the place of the one it replaces, keeping its creation time and the window', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00.000Z') });
    const window = { from: '08:00', to: '10:00' };
    const old = await saveChart('Anna', { ...b1, time: '08:30', window }, chart('generator'));
    await saveChart('Ben', b2, chart('generator'));
    jest.setSystemTime(new Date('2026-06-01T00:00:00.000Z'));
    // The new time gives a new id, so the store can't find the earlier chart by birth; the last
    // argument names the one to replace. Without it there would be three charts, and 09:50 would
    // have June as its creation time. The new record comes first and active, although the one it
    // replaces stood second.
    await saveChart('Anna', { ...b1, time: '09:50', window }, chart('projector'), old.id);
    const list = await listCharts();
    expect(list.map((c) => [c.birth.time, c.birth.window, c.createdAt])).toEqual([
      ['09:50', window, '2026-01-01T00:00:00.000Z'],
      ['03:04', undefined, '2026-01-01T00:00:00.000Z'],
    ]);
    expect((await getActiveChart())?.birth.time).toBe('09:50');
  });

  it('falls back to the first entry for a stale active id without rewriting it', async () => {
    await saveChart('', b1, chart('generator'));
    await saveChart('', b2, chart('generator'));
    await setActiveChart('gone');
    expect((await getActiveChart())?.id).toBe(chartId(b2));
    // Reading must not write: the stale id is still stored after the fallback.
    expect(await AsyncStorage.getItem('hd.charts.active')).toBe('gone');
  });

  it('has no active chart for an empty list, whatever id is stored', async () => {
    await AsyncStorage.setItem('hd.charts.active', 'x');
    expect(await getActiveChart()).toBeUndefined();
    await AsyncStorage.setItem('hd.charts', '');
    expect(await listCharts()).toEqual([]);
  });

  // Saving makes a chart active, so the mark is first set back to b1, and deleting b2 leaves it
  // there. Then b2 is saved again, becoming active, and its deletion passes the mark to b1, the
  // first one left. Deleting the last chart removes the key altogether.
  it('moves the active mark on delete only when the active chart goes', async () => {
    await saveChart('', b1, chart('generator'));
    await saveChart('', b2, chart('generator'));
    await setActiveChart(chartId(b1));
    await deleteChart(chartId(b2));
    expect((await getActiveChart())?.id).toBe(chartId(b1));
    await saveChart('', b2, chart('generator'));
    await deleteChart(chartId(b2));
    expect(await AsyncStorage.getItem('hd.charts.active')).toBe(chartId(b1));
    await deleteChart(chartId(b1));
    expect(await AsyncStorage.getItem('hd.charts.active')).toBeNull();
    expect(await getActiveChart()).toBeUndefined();
  });

  it('shows only the records it can read and keeps the others through every write', async () => {
    // This record has no birth, so it can't be shown. Saving and deleting rewrite the whole list,
    // and would lose it if they wrote back only what `listCharts` returns.
    const unreadable = { id: 'old', chart: { type: 'generator' } };
    await AsyncStorage.setItem('hd.charts', JSON.stringify([unreadable]));
    expect(await listCharts()).toEqual([]);
    await saveChart('', b1, chart('generator'));
    await deleteChart(chartId(b1));
    expect(JSON.parse((await AsyncStorage.getItem('hd.charts'))!)).toEqual([unreadable]);
  });

  // Treating a damaged list as empty would let the next save overwrite it. Two kinds of damage are
  // tried: text that isn't JSON, and valid JSON that isn't a list.
  it('fails every read of a corrupted list and leaves it as it is', async () => {
    await AsyncStorage.setItem('hd.charts', '{broken');
    await expect(listCharts()).rejects.toThrow();
    await AsyncStorage.setItem('hd.charts', '{"not":"a list"}');
    await expect(saveChart('', b1, chart('generator'))).rejects.toThrow();
    expect(await AsyncStorage.getItem('hd.charts')).toBe('{"not":"a list"}');
    await AsyncStorage.setItem('hd.charts', '{broken');
    await expect(saveChart('', b1, chart('generator'))).rejects.toThrow();
    expect(await AsyncStorage.getItem('hd.charts')).toBe('{broken');
  });
});

describe('backup', () => {
  const b3 = { date: '2001-09-30', time: '23:59', tz: 'Asia/Tokyo', window: { from: '23:00', to: '23:59' } };
  const place = { name: 'Köln', display: 'Köln, DE', lat: 50.9, lng: 6.9 };
  const unreadable = { id: 'old', chart: { type: 'generator' } };
  // The stored strings themselves, list and active id, for comparing without any parsing in
  // between.
  const raw = async () => [await AsyncStorage.getItem('hd.charts'), await AsyncStorage.getItem('hd.charts.active')];

  // Leaves Ümit, the unnamed chart and Anna, in that order. The active one is in the middle, so it
  // can't be mistaken for the fallback to the first entry.
  async function threeCharts() {
    await saveChart('Anna', { ...b1, place }, chart('generator'));
    await saveChart('', b2, chart('projector'));
    await saveChart('Ümit', b3, chart('reflector'));
    await setActiveChart(chartId(b2));
  }

  it('restores every chart of an export into an empty store, in the same order', async () => {
    await threeCharts();
    const before = await listCharts();
    // Months count from zero in this constructor, so this is 2 January in local time, the date the
    // file name shows.
    const exported = await exportBackup(new Date(2026, 0, 2));
    expect(exported).toMatchObject({ fileName: 'hd-charts-2026-01-02.json', count: 3, left: 0 });
    await AsyncStorage.clear();
    expect(await importBackup(exported.text)).toEqual({ ok: true, added: 3, skipped: 0, renamed: 0 });
    expect(await listCharts()).toEqual(before);
  });

  it('leaves unreadable records out of the file and says how many', async () => {
    await AsyncStorage.setItem('hd.charts', JSON.stringify([unreadable]));
    await saveChart('Anna', b1, chart('generator'));
    const exported = await exportBackup();
    // `left` counts the records that stayed out of the file, `count` those in it.
    expect(exported).toMatchObject({ count: 1, left: 1 });
    expect(JSON.parse(exported.text).charts.map((c: { name: string }) => c.name)).toEqual(['Anna']);
  });

  it('adds new charts after the ones there, keeping their order, the active chart and unreadable records', async () => {
    await saveChart('Ben', b2, chart('projector'));
    const file = (await exportBackup()).text;
    await AsyncStorage.clear();
    await AsyncStorage.setItem('hd.charts', JSON.stringify([unreadable]));
    await saveChart('Anna', b1, chart('generator'));
    await saveChart('Ben', b2, chart('generator'));
    await saveChart('Cem', b3, chart('reflector'));
    await setActiveChart(chartId(b1));
    // The file's Ben has the id of the Ben already stored but is a different chart, so both are
    // kept and the newcomer's id gets "#2". It counts once under `added` and again under
    // `renamed`.
    expect(await importBackup(file)).toEqual({ ok: true, added: 1, skipped: 0, renamed: 1 });
    const list = await listCharts();
    expect(list.map((c) => [c.id, c.name, c.chart.type])).toEqual([
      [chartId(b3), 'Cem', 'reflector'],
      [chartId(b2), 'Ben', 'generator'],
      [chartId(b1), 'Anna', 'generator'],
      [`${chartId(b2)}#2`, 'Ben', 'projector'],
    ]);
    expect((await getActiveChart())?.id).toBe(chartId(b1));
    // The import lands behind the readable charts, yet the unreadable record still closes the
    // stored list.
    expect(JSON.parse((await AsyncStorage.getItem('hd.charts'))!).at(-1)).toEqual(unreadable);
  });

  it('writes nothing when every chart of the file is already there', async () => {
    await threeCharts();
    const file = (await exportBackup()).text;
    // The storage mock records every write.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.length;
    // A chart that is there already, unchanged, is skipped and not renamed. The number of writes
    // is compared with the one taken just before, since the setup has written too.
    expect(await importBackup(file)).toEqual({ ok: true, added: 0, skipped: 3, renamed: 0 });
    expect((AsyncStorage.setItem as jest.Mock).mock.calls.length).toBe(writes);
  });

  const good = { id: 'x', name: 'Neu', birth: b1, chart: chart('generator'), createdAt: '' };
  // Builds a valid backup file with single fields overridden, so each row below has one fault.
  // Both constants must stand above the table, whose rows are built while the tests are being
  // registered.
  const doc = (over: Record<string, unknown>) =>
    JSON.stringify({ format: BACKUP_FORMAT, version: 1, exportedAt: '', charts: [good], ...over });
  it.each([
    ['not JSON', '{"format": "hd-chart-backup", "charts": [', 'not-json'],
    ['another format', doc({ format: 'other' }), 'other-format'],
    ['a newer version', doc({ version: 3 }), 'newer-version'],
    ['too large', doc({ padding: 'x'.repeat(MAX_BACKUP_BYTES) }), 'too-large'],
    ['a broken chart after a good one', doc({ charts: [good, { ...good, id: 'y', chart: {} }] }), 'broken-chart'],
  ])('leaves the store byte for byte as it was for a file that is %s', async (_what, text, kind) => {
    await AsyncStorage.setItem('hd.charts', JSON.stringify([unreadable]));
    await threeCharts();
    const before = await raw();
    const outcome = await importBackup(text);
    // `kept` is 3 although four records are stored: the unreadable one isn't counted. The good
    // chart ahead of the broken one isn't imported either; a file goes in whole or not at all.
    expect(outcome).toMatchObject({ ok: false, fault: { kind }, kept: 3 });
    expect(await raw()).toEqual(before);
  });

  // A fault in the file comes back as an outcome with `ok: false`, but damage in the store itself
  // rejects the call.
  it('refuses to merge into a damaged saved list and leaves it', async () => {
    await AsyncStorage.setItem('hd.charts', '{broken');
    await expect(importBackup(doc({}))).rejects.toThrow();
    await expect(exportBackup()).rejects.toThrow();
    expect(await AsyncStorage.getItem('hd.charts')).toBe('{broken');
  });
});

describe('language', () => {
  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['fr', undefined],
    ['DE', undefined],
    [null, undefined],
  ])('stored %j reads as %j', async (stored, lang) => {
    // Null stands for a key that was never written. Codes are matched exactly, so "DE" counts as
    // no language.
    if (stored !== null) await AsyncStorage.setItem('hd.lang', stored);
    expect(await getLang()).toBe(lang);
  });

  // Plain text means no JSON quotes around the code; `getLang` compares the stored string as it
  // is.
  it('writes the code as plain text', async () => {
    await setLang('en');
    expect(await AsyncStorage.getItem('hd.lang')).toBe('en');
  });
});

describe('where charts are calculated', () => {
  // Only an explicit "false" turns the device off: a fresh install and anything unreadable calculate on it.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['0', true],
    ['', true],
  ])('stored %j reads as %j', async (stored, on) => {
    // "0" reads as on, since the stored value is text and isn't judged by its truthiness.
    if (stored !== null) await AsyncStorage.setItem('hd.calculateOnDevice', stored);
    expect(await getCalculateOnDevice()).toBe(on);
  });

  it('keeps the choice across reads', async () => {
    await setCalculateOnDevice(false);
    expect(await getCalculateOnDevice()).toBe(false);
    await setCalculateOnDevice(true);
    expect(await AsyncStorage.getItem('hd.calculateOnDevice')).toBe('true');
  });
});

describe('last transit', () => {
  it('keeps the last one and reads it back', async () => {
    expect(await getLastTransit()).toBeUndefined();
    await saveLastTransit(TRANSIT);
    // There is one slot, so the second save replaces the first.
    await saveLastTransit({ ...TRANSIT, at: '2026-03-19T12:00:00Z' });
    expect(await getLastTransit()).toEqual({ ...TRANSIT, at: '2026-03-19T12:00:00Z' });
  });

  // Unlike the chart list, a damaged transit doesn't fail the read. Text that won't parse and JSON
  // with nothing but the instant both count as none.
  it.each(['{broken', JSON.stringify({ at: TRANSIT.at })])('reads a damaged one %j as none', async (stored) => {
    await AsyncStorage.setItem('hd.transit.last', stored);
    expect(await getLastTransit()).toBeUndefined();
  });
});
