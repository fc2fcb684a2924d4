/*
 * Covers how the app picks, restores and switches its language, against the real i18n instance.
 * That instance and the stored values are shared by the tests, so a reset before the set-up tests
 * clears the storage and returns to German. The loading test goes further and takes the English
 * texts out, so that switchLanguage has to bring them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadedCatalogues } from '../../core/catalogues';
import { toLang } from '../../domain/lang';
import i18n, { chooseDeviceLang, hasTexts, switchLanguage } from '..';
import { applyStoredLang } from '../stored';

describe('device language', () => {
  // The second row shows that the first preference alone decides: French before German gives
  // English.
  it.each([
    [[{ languageCode: 'de', languageTag: 'de-AT' }], 'de'],
    [[{ languageCode: 'fr' }, { languageCode: 'de' }], 'en'],
    [[{ languageCode: 'en' }], 'en'],
    [[], 'en'],
    [null, 'en'],
  ])('%j → %s', (locales, lang) => expect(chooseDeviceLang(locales)).toBe(lang));

  it('reduces any code but "en" to German', () => {
    // The fallback differs from that of chooseDeviceLang: French as a device language leads to
    // English, while "fr" as a code is reduced to German.
    expect([toLang('en'), toLang('fr'), toLang(undefined), toLang('')]).toEqual(['en', 'de', 'de', 'de']);
  });
});

describe('translation set-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await i18n.changeLanguage('de');
  });

  it('is ready at once, inserts values unescaped and falls back to German', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(i18n.t('chart.geboren', { date: '17.04.1990', time: '08:30', tz: 'A & <B>' })).toBe(
      'geboren 17.04.1990 um 08:30 (A & <B>)',
    );
    // Added to German alone, so that finding it while English is active proves the fallback. The
    // cast is needed because the key is not in the typed catalogue.
    i18n.addResource('de', 'translation', 'test.nurDeutsch', 'nur hier');
    return i18n.changeLanguage('en').then(() => expect(i18n.t('test.nurDeutsch' as never)).toBe('nur hier'));
  });

  it('switches to a stored language that differs, and ignores a failed read', async () => {
    await AsyncStorage.setItem('hd.lang', 'en');
    await applyStoredLang(i18n);
    expect(i18n.language).toBe('en');
    expect(i18n.t('tabs.chart')).toBe('Your Chart');
    // Fails a single read. "en" is still stored at this point, so a read that worked would switch
    // to English; staying on German shows that the failure was swallowed.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await i18n.changeLanguage('de');
    await applyStoredLang(i18n);
    expect(i18n.language).toBe('de');
    spy.mockRestore();
  });

  it('leaves the language alone for a stored value that is not de or en', async () => {
    await AsyncStorage.setItem('hd.lang', 'DE');
    // The spy still runs the real method and merely records its calls.
    const change = jest.spyOn(i18n, 'changeLanguage');
    await applyStoredLang(i18n);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('loading a language', () => {
  it('brings in texts and catalogues before it switches, so no screen shows a half-loaded language', async () => {
    // Kept for comparison with the bundle that is loaded again below.
    const en = i18n.getResourceBundle('en', 'translation');
    // Without the removal, loadTexts would see the bundle and return early, and nothing would be
    // loaded.
    i18n.removeResourceBundle('en', 'translation');
    await i18n.changeLanguage('de');
    expect(hasTexts('en')).toBe(false);
    await switchLanguage('en');
    expect(i18n.language).toBe('en');
    expect(hasTexts('en')).toBe(true);
    expect(i18n.t('tabs.chart')).toBe('Your Chart');
    expect(loadedCatalogues().en?.koerper.sun.titel).toBe('Sun');
    expect(i18n.getResourceBundle('en', 'translation')).toEqual(en);
    await i18n.changeLanguage('de');
  });
});
