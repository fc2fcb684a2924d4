/*
 * Builds full knowledge-site addresses for types, authorities, profiles, gates and channels. Each
 * helper gets a path pair from the domain's site paths and hands it to the shared builder, which
 * picks the language's path and puts the site base in front.
 */
import {
  authorityPath,
  channelPath,
  gatePath,
  pathFor,
  type PathPair,
  profilePath,
  typePath,
} from '../domain/sitePaths';
import { SITE_BASE } from './config';

export {
  AUTHORITY_PATH,
  KNOWLEDGE_PATH,
  type KnowledgeKey,
  LEGAL_PATH,
  type PathPair,
  TYPE_PATH,
} from '../domain/sitePaths';

// Full addresses on the knowledge site: SITE_BASE directly followed by the path of the language.

export function url(pair: PathPair, lang?: string | null): string {
  // SITE_BASE has its trailing slashes trimmed and nothing is put between, so the path must bring
  // its own leading slash.
  return SITE_BASE + pathFor(pair, lang);
}

export function typeUrl(type: string, lang?: string | null): string {
  return url(typePath(type), lang);
}

export function authorityUrl(authority: string, lang?: string | null): string {
  return url(authorityPath(authority), lang);
}

export function profileUrl(profile: string, lang?: string | null): string {
  return url(profilePath(profile), lang);
}

export function gateUrl(gate: number, lang?: string | null): string {
  return url(gatePath(gate), lang);
}

export function channelUrl(a: number, b: number, lang?: string | null): string {
  return url(channelPath(a, b), lang);
}
