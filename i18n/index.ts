import { getLocales } from 'expo-localization';
import { createInstance, type TFunction } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { type Lang } from '../domain/lang';
import de, { type Catalogue } from './de';
import en from './en';

/** "de" only when the first preferred device language is German (any region), else "en". */
export function chooseDeviceLang(locales: readonly { languageCode?: string | null }[] | null | undefined): Lang {
  return locales?.[0]?.languageCode === 'de' ? 'de' : 'en';
}

function readDevice(): Lang {
  try {
    return chooseDeviceLang(getLocales());
  } catch {
    return 'en';
  }
}

export const deviceLang: Lang = readDevice();

const i18n = createInstance();

// Synchronous set-up at module load, so that the very first frame is in the device language.
i18n.use(initReactI18next).init({
  resources: { de: { translation: de }, en: { translation: en } },
  lng: deviceLang,
  fallbackLng: 'de',
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

export default i18n;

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
