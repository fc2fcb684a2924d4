/*
 * Checks backup and restore from the button to the message shown. For a backup, charts go from
 * AsyncStorage into a file in `mockFiles`, whose address is handed to the share sheet. For a
 * restore, `chooseFile()` puts text in the same map and queues the picker's answer, and the screen
 * reads it, updates the store and reports in the note. The real store and the real backup format
 * take part; only the device modules are replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { saveChart } from '../../../core/store';
import { backupText, localDate, parseBackup } from '../../../domain/backup';
import type { Chart } from '../../../domain/chart';
import type { SavedChart } from '../../../domain/savedChart';
import i18n from '../../../i18n';
import { MoreScreen } from '../MoreScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    useRouter: () => ({ navigate: jest.fn(), push: jest.fn() }),
    useFocusEffect: (cb: () => void) => useEffect(cb, [cb]),
  };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
// Neither function answers by itself; `beforeEach` gives both their normal results, and a test
// overrides them where needed.
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// A file system in memory: what the app writes can be read back, and picked files are put in it.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    /**
     * Also empties a file that exists already, since the map entry is overwritten.
     */
    create() {
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    /**
     * Counts characters, not bytes, and gives 0 for a missing file, so it cannot tell a missing
     * file from an empty one.
     */
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    text = jest.fn(async () => {
      const text = mockFiles.get(this.uri);
      // Compares with `undefined` and not for truthiness, so an empty file reads as an empty text
      // and only a missing one fails.
      if (text === undefined) throw new Error('no such file');
      return text;
    });
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

const share = Sharing.shareAsync as jest.Mock;
const pick = DocumentPicker.getDocumentAsync as jest.Mock;

const chart = (type: string): Chart => ({
  type,
  authority: 'milz',
  profile: '4/6',
  definition: 'single',
  centers: [],
  channels: [],
  personality: { sun: { gate: 1, line: 1 } },
  design: {},
});
const birth = (date: string) => ({ date, time: '12:00', tz: 'UTC' });
/**
 * The id follows the store's own pattern of date, time and zone, so a record written by hand is
 * treated like one saved through the app: `1990-05-17|12:00|UTC`.
 */
const record = (name: string, date: string, type = 'generator'): SavedChart => ({
  id: `${date}|12:00|UTC`,
  name,
  birth: birth(date),
  chart: chart(type),
  createdAt: '2026-01-01T00:00:00.000Z',
});

/** The picker returns this text as a chosen file. */
function chooseFile(text: string, size = text.length) {
  // The reported size is separate from the text, so a test can announce a huge file without
  // building one. The picker's answer is used up by one press.
  mockFiles.set('file:///picked/backup.json', text);
  pick.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///picked/backup.json', name: 'backup.json', size, lastModified: 0 }],
  });
}

async function press(label: string) {
  // The async `act` lets the promises started by the press settle, so the note and the storage can
  // be checked right after it.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
}
const note = () => screen.getByTestId('backup-note').props.children as string;
/**
 * The raw text, so a comparison also notices changes in order or formatting.
 */
const stored = () => AsyncStorage.getItem('hd.charts');

beforeEach(async () => {
  await AsyncStorage.clear();
  await i18n.changeLanguage('de');
  jest.clearAllMocks();
  mockFiles.clear();
  // Set again each time, because one test turns sharing off and `clearAllMocks` would leave it off
  // for the tests after it.
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(true);
  share.mockResolvedValue(undefined);
});

describe('backing up on the more screen', () => {
  it('hands a dated file with every chart to the share sheet and says so', async () => {
    await saveChart('Anna', birth('1990-05-17'), chart('projector'));
    await saveChart('Ben', birth('1985-01-02'), chart('generator'));
    render(<MoreScreen />);
    await press('Charts sichern');
    // Built with the same date helper and the device's current day, so no fixed date has to be
    // kept up to date here.
    const name = `hd-charts-${localDate(new Date())}.json`;
    expect(share).toHaveBeenCalledWith(
      `file:///cache/${name}`,
      expect.objectContaining({ mimeType: 'application/json' }),
    );
    const parsed = parseBackup(mockFiles.get(`file:///cache/${name}`)!);
    // The list exists only on a successful parse, hence the check of `ok` first; a failed parse
    // gives `false` and fails the comparison. Ben was saved last and comes first.
    expect(parsed.ok && parsed.charts.map((c) => c.name)).toEqual(['Ben', 'Anna']);
    expect(note()).toBe(`Sicherungsdatei mit 2 Charts erstellt: ${name}`);
  });

  it.each([
    ['nothing is saved', async () => {}, 'Noch keine Charts gespeichert — es gibt nichts zu sichern.'],
    [
      'the device cannot share',
      async () => {
        // A chart has to be there, or the message about an empty store would appear before sharing
        // is even considered.
        await saveChart('Anna', birth('1990-05-17'), chart('projector'));
        (Sharing.isAvailableAsync as jest.Mock).mockResolvedValue(false);
      },
      'Die Sicherungsdatei konnte nicht erstellt werden.',
    ],
  ])('says so when %s', async (_what, arrange, message) => {
    await arrange();
    render(<MoreScreen />);
    await press('Charts sichern');
    // Covers both rows: without charts or without sharing, nothing may reach the share sheet.
    expect(share).not.toHaveBeenCalled();
    expect(note()).toBe(message);
  });
});

describe('restoring on the more screen', () => {
  const anna = record('Anna', '1990-05-17');
  const ben = record('Ben', '1985-01-02');
  const cora = record('Cora', '2001-03-04');
  const file = (charts: SavedChart[]) => backupText(charts, new Date());

  // The columns are language, message, charts on the device and charts in the file. In the first
  // row one of three is known, so 2 are taken over and 1 was there. The third row has the same two
  // in another order, and nothing is new. In the fourth, `Anna B.` has Anna's id but another name,
  // so it counts as new and is kept beside her instead of replacing her.
  it.each<['de' | 'en', string, SavedChart[], SavedChart[]]>([
    ['de', '2 Charts übernommen, 1 war schon da.', [anna], [anna, ben, cora]],
    ['de', '1 Chart übernommen.', [], [anna]],
    ['de', 'Keine neuen Charts übernommen, 2 waren schon da.', [anna, ben], [ben, anna]],
    [
      'de',
      '1 Chart übernommen. 1 davon hat dieselbe Geburtszeit wie ein Chart auf diesem Gerät, aber andere Angaben, und steht jetzt zusätzlich in der Liste.',
      [anna],
      [{ ...anna, name: 'Anna B.' }],
    ],
    ['de', 'Die Datei enthält keine Charts. Es wurde nichts geändert.', [anna], []],
    ['en', '1 chart restored, 2 were already there.', [anna, ben], [anna, ben, cora]],
    ['en', '2 charts restored.', [], [anna, ben]],
    ['en', 'No new charts restored, 1 was already there.', [anna], [anna]],
  ])('in %s says “%s”', async (lang, message, before, incoming) => {
    await i18n.changeLanguage(lang);
    // Writes the key directly instead of using `saveChart`, so the records on the device equal
    // those in the file down to `createdAt`.
    await AsyncStorage.setItem('hd.charts', JSON.stringify(before));
    chooseFile(file(incoming));
    render(<MoreScreen />);
    await press(lang === 'en' ? 'Restore charts' : 'Charts wiederherstellen');
    expect(note()).toBe(message);
  });

  it('shows the restored charts in the list at once', async () => {
    chooseFile(file([anna, ben]));
    render(<MoreScreen />);
    await act(async () => {});
    // Shows that the names found afterwards come from the file and were not there before. No new
    // focus follows, so the restore itself has to refresh the list.
    expect(screen.queryByText('Anna')).toBeNull();
    await press('Charts wiederherstellen');
    expect(screen.getByText('Anna')).toBeTruthy();
    expect(screen.getByText('Ben')).toBeTruthy();
  });

  // Anna is valid and only the second chart lacks its data. One damaged entry is enough to refuse
  // the whole file, and the message counts from one, hence "Chart 2".
  const broken = JSON.stringify({ format: 'hd-chart-backup', version: 1, charts: [anna, { ...ben, chart: {} }] });
  // The middle entries are functions so that they run inside the test; called while the table is
  // built, they would queue picker answers for other tests. The row over 5 MB announces 6 × 1024 ×
  // 1024 = 6291456 bytes for a short, valid file, so only the reported size can cause the refusal.
  it.each<[string, () => void, string]>([
    [
      'a file that is not JSON',
      () => chooseFile('Anna, 17.05.1990'),
      'Die Datei ist keine lesbare Sicherung: Sie enthält kein gültiges JSON. Dein gespeichertes Chart ist unverändert.',
    ],
    [
      'a file with a broken chart',
      () => chooseFile(broken),
      'Chart 2 in der Datei („Ben“) ist beschädigt, deshalb wurde nichts übernommen. Dein gespeichertes Chart ist unverändert.',
    ],
    [
      'a file over 5 MB, refused unread',
      () => chooseFile(file([ben]), 6 * 1024 * 1024),
      'Die Datei ist größer als 5 MB und wurde nicht gelesen. Dein gespeichertes Chart ist unverändert.',
    ],
    [
      'a file that cannot be read',
      () => pick.mockRejectedValueOnce(new Error('permission')),
      'Die Datei konnte nicht gelesen werden. Dein gespeichertes Chart ist unverändert.',
    ],
  ])('names the fault of %s and keeps the store', async (_what, arrange, message) => {
    await AsyncStorage.setItem('hd.charts', JSON.stringify([anna]));
    // Read before the attempt and compared as text afterwards, so a partly applied restore would
    // show.
    const before = await stored();
    arrange();
    render(<MoreScreen />);
    await press('Charts wiederherstellen');
    expect(note()).toBe(message);
    expect(await stored()).toBe(before);
  });

  it('says nothing when the picker is closed without a file', async () => {
    // Cancelling is not a failure: `assets` is null here, so the screen has to look at `canceled`
    // before it reaches for a file.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    render(<MoreScreen />);
    await press('Charts wiederherstellen');
    expect(screen.queryByTestId('backup-note')).toBeNull();
  });
});
