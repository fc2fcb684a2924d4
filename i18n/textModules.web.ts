// The web: each language's UI texts are a chunk of their own, so the start-up bundle carries only
// the code; the device language's chunk is fetched before the first screen, the other on a switch.
import type { Lang } from '../domain/lang';
import type { Catalogue } from './de';

export function textsNow(): Catalogue | undefined {
  return undefined;
}

export function loadTextModule(lang: Lang): Promise<Catalogue> {
  return lang === 'en' ? import('./en').then((m) => m.default) : import('./de').then((m) => m.default);
}
