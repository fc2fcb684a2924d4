import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Chart } from '../../domain/chart';
import { chartId } from '../../domain/savedChart';
import { deleteChart, getActiveChart, getLang, listCharts, saveChart, setActiveChart, setLang } from '../store';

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

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe('saved charts', () => {
  it('stores entries with their fields in order, the newest first and active', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-02T03:04:05.678Z') });
    const a = await saveChart('  Anna ', b1, chart('generator'));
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
    const again = await saveChart('second', { ...b1, place }, chart('projector'));
    expect(again.createdAt).toBe('2026-01-01T00:00:00.000Z');
    const list = await listCharts();
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ name: 'second', birth: { place }, chart: { type: 'projector' } });
  });

  it('falls back to the first entry for a stale active id without rewriting it', async () => {
    await saveChart('', b1, chart('generator'));
    await saveChart('', b2, chart('generator'));
    await setActiveChart('gone');
    expect((await getActiveChart())?.id).toBe(chartId(b2));
    expect(await AsyncStorage.getItem('hd.charts.active')).toBe('gone');
  });

  it('has no active chart for an empty list, whatever id is stored', async () => {
    await AsyncStorage.setItem('hd.charts.active', 'x');
    expect(await getActiveChart()).toBeUndefined();
    await AsyncStorage.setItem('hd.charts', '');
    expect(await listCharts()).toEqual([]);
  });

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
    const unreadable = { id: 'old', chart: { type: 'generator' } };
    await AsyncStorage.setItem('hd.charts', JSON.stringify([unreadable]));
    expect(await listCharts()).toEqual([]);
    await saveChart('', b1, chart('generator'));
    await deleteChart(chartId(b1));
    expect(JSON.parse((await AsyncStorage.getItem('hd.charts'))!)).toEqual([unreadable]);
  });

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

describe('language', () => {
  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['fr', undefined],
    ['DE', undefined],
    [null, undefined],
  ])('stored %j reads as %j', async (stored, lang) => {
    if (stored !== null) await AsyncStorage.setItem('hd.lang', stored);
    expect(await getLang()).toBe(lang);
  });

  it('writes the code as plain text', async () => {
    await setLang('en');
    expect(await AsyncStorage.getItem('hd.lang')).toBe('en');
  });
});
