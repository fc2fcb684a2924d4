import type { i18n as I18n } from 'i18next';

import { getLang } from '../core/store';
import { switchLanguage } from '.';

/** After the first frame: switch to the language the user chose earlier. A failed read changes nothing. */
export async function applyStoredLang(i18n: I18n): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await getLang();
  } catch {
    return;
  }
  if (stored && stored !== i18n.language) await switchLanguage(stored).catch(() => {});
}
