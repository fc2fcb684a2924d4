import { type PathPair, siteAddress } from '../domain/sitePaths';
import { SITE_BASE } from './config';

/** A full address on the knowledge site this build talks to. */
export function siteUrl(target: PathPair | string, lang?: string | null): string {
  return siteAddress(SITE_BASE, target, lang);
}
