import { SITE_BASE } from './config';
import { authPath, kanalPath, pathFor, type PathPair, profilPath, torPath, typePath } from './paths';

export { AUTH_PATH, LEGAL_PATH, type PathPair, TYPE_PATH, WISSEN_PATH, type WissenKey } from './paths';

// Full addresses on the knowledge site: SITE_BASE directly followed by the path of the language.

export function url(pair: PathPair, lang?: string | null): string {
  return SITE_BASE + pathFor(pair, lang);
}

export function typeUrl(type: string, lang?: string | null): string {
  return url(typePath(type), lang);
}

export function authUrl(authority: string, lang?: string | null): string {
  return url(authPath(authority), lang);
}

export function profilUrl(profile: string, lang?: string | null): string {
  return url(profilPath(profile), lang);
}

export function torUrl(gate: number, lang?: string | null): string {
  return url(torPath(gate), lang);
}

export function kanalUrl(a: number, b: number, lang?: string | null): string {
  return url(kanalPath(a, b), lang);
}
