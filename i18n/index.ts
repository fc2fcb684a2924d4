import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { loadCatalogues } from '../core/catalogues';
import { type Lang, toLang } from '../domain/lang';
import type { Catalogue } from './de';
import { deviceLocales } from './deviceLocales';
import { loadTextModule, textsNow } from './textModules';

/** "de" only when the first preferred device language is German (any region), else "en". */
export function chooseDeviceLang(locales: readonly { languageCode?: string | null }[] | null | undefined): Lang {
  return locales?.[0]?.languageCode === 'de' ? 'de' : 'en';
}

function readDevice(): Lang {
  try {
    return chooseDeviceLang(deviceLocales());
  } catch {
    return 'en';
  }
}

export const deviceLang: Lang = readDevice();

const i18n = createInstance();

// Synchronous set-up at module load. Where the device language's texts are in the bundle (phones),
// the very first frame is in that language; on the web the root layout waits for their chunk.
const first = textsNow(deviceLang);
i18n.use(initReactI18next).init({
  resources: first ? { [deviceLang]: { translation: first } } : {},
  lng: deviceLang,
  fallbackLng: 'de',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export default i18n;

// On the web those texts are a chunk of their own. It is asked for here, as the app's code is
// first run, so that it is in by the first render instead of after it; the root layout waits
// for it, and reports nothing if it fails.
if (!first) loadTexts(deviceLang).catch(() => {});

/** Whether a language's UI texts are in, so that a screen in it can render. */
export function hasTexts(lang: string): boolean {
  return i18n.hasResourceBundle(lang, 'translation');
}

/** Loads a language's UI texts once. */
export async function loadTexts(code: string): Promise<void> {
  const lang = toLang(code);
  if (hasTexts(lang)) return;
  const texts = await loadTextModule(lang);
  if (!hasTexts(lang)) i18n.addResourceBundle(lang, 'translation', texts);
}

/**
 * Switches the app to a language: its texts and catalogues are loaded first, so that nothing
 * shows in a half-loaded language. A failed load (offline before the language was ever loaded)
 * leaves the language as it was and rejects.
 */
export async function switchLanguage(code: string): Promise<void> {
  const lang = toLang(code);
  await Promise.all([loadTexts(lang), loadCatalogues(lang)]);
  if (i18n.language !== lang) await i18n.changeLanguage(lang);
}

type ValueGroup = 'typ' | 'strategie' | 'autoritaet' | 'definition' | 'zentrum';

/** The label of a chart value; a value without a label shows as sent. */
export function valueLabel(t: TFunction, group: ValueGroup, value: string): string {
  // Built at run time from chart data, so the key cannot be checked when compiling.
  const lookup = t as unknown as (key: string, opts: { defaultValue: string }) => string;
  return lookup(`${group}.${value}`, { defaultValue: value });
}

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}
