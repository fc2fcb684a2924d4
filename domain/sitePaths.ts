// Article paths of the knowledge site, one German and one English path per article.
// Pure data with no app dependencies: the service builds its pages from the same tables.

export interface PathPair {
  de: string;
  en: string;
}

export const TYPE_PATH: Readonly<Record<string, PathPair>> = {
  generator: { de: '/wissen/typen/generator', en: '/en/knowledge/types/generator' },
  'manifesting-generator': {
    de: '/wissen/typen/manifestierender-generator',
    en: '/en/knowledge/types/manifesting-generator',
  },
  manifestor: { de: '/wissen/typen/manifestor', en: '/en/knowledge/types/manifestor' },
  projector: { de: '/wissen/typen/projektor', en: '/en/knowledge/types/projector' },
  reflector: { de: '/wissen/typen/reflektor', en: '/en/knowledge/types/reflector' },
};

export const AUTHORITY_PATH: Readonly<Record<string, PathPair>> = {
  emotional: { de: '/wissen/autoritaeten/autoritaet-emotional', en: '/en/knowledge/authorities/emotional-authority' },
  sakral: { de: '/wissen/autoritaeten/autoritaet-sakral', en: '/en/knowledge/authorities/sacral-authority' },
  milz: { de: '/wissen/autoritaeten/autoritaet-milz', en: '/en/knowledge/authorities/splenic-authority' },
  'ego-manifestiert': { de: '/wissen/autoritaeten/autoritaet-ego', en: '/en/knowledge/authorities/ego-authority' },
  'ego-projiziert': { de: '/wissen/autoritaeten/autoritaet-ego', en: '/en/knowledge/authorities/ego-authority' },
  'selbst-projiziert': {
    de: '/wissen/autoritaeten/autoritaet-selbstprojiziert',
    en: '/en/knowledge/authorities/self-projected-authority',
  },
  mental: { de: '/wissen/autoritaeten/autoritaet-mental', en: '/en/knowledge/authorities/mental-authority' },
  lunar: { de: '/wissen/autoritaeten/autoritaet-lunar', en: '/en/knowledge/authorities/lunar-authority' },
};

export const KNOWLEDGE_PATH = {
  grundlagen: { de: '/was-ist-human-design', en: '/en/what-is-human-design' },
  typen: { de: '/wissen/typen', en: '/en/knowledge/types' },
  autoritaeten: { de: '/wissen/autoritaeten', en: '/en/knowledge/authorities' },
  zentren: { de: '/wissen/zentren', en: '/en/knowledge/centers' },
  kanaele: { de: '/wissen/kanaele', en: '/en/knowledge/channels' },
  tore: { de: '/wissen/tore', en: '/en/knowledge/gates' },
  profile: { de: '/wissen/profile', en: '/en/knowledge/profiles' },
  glossar: { de: '/wissen/glossar', en: '/en/knowledge/glossary' },
} as const satisfies Record<string, PathPair>;

export type KnowledgeKey = keyof typeof KNOWLEDGE_PATH;

/** Connection charts and the four kinds of channel two people can form. */
export const CONNECTION_PATH: PathPair = {
  de: '/wissen/verbindungscharts',
  en: '/en/knowledge/connection-charts',
};

export const LEGAL_PATH = {
  impressum: { de: '/impressum', en: '/en/legal-notice' },
  datenschutz: { de: '/datenschutz', en: '/en/privacy' },
} as const satisfies Record<string, PathPair>;

/** Every language code but "en" reads German. */
export function pathFor(pair: PathPair, lang?: string | null): string {
  return lang === 'en' ? pair.en : pair.de;
}

export function profilePath(profile: string): PathPair {
  const slug = profile.replace('/', '-');
  return { de: `/wissen/profile/profil-${slug}`, en: `/en/knowledge/profiles/profile-${slug}` };
}

export function gatePath(gate: number): PathPair {
  return { de: `/wissen/tore/tor-${gate}`, en: `/en/knowledge/gates/gate-${gate}` };
}

export function channelPath(a: number, b: number): PathPair {
  const key = `${Math.min(a, b)}-${Math.max(a, b)}`;
  return { de: `/wissen/kanaele/kanal-${key}`, en: `/en/knowledge/channels/channel-${key}` };
}

export function typePath(type: string): PathPair {
  return Object.hasOwn(TYPE_PATH, type) ? TYPE_PATH[type] : KNOWLEDGE_PATH.typen;
}

export function authorityPath(authority: string): PathPair {
  return Object.hasOwn(AUTHORITY_PATH, authority) ? AUTHORITY_PATH[authority] : KNOWLEDGE_PATH.autoritaeten;
}

/** The overview of the 13 bodies and each body's page, by its wire key. */
export const BODIES_PATH: PathPair = { de: '/wissen/koerper', en: '/en/knowledge/bodies' };

const BODY_SLUG: Readonly<Record<string, PathPair>> = {
  sun: { de: 'sonne', en: 'sun' },
  earth: { de: 'erde', en: 'earth' },
  moon: { de: 'mond', en: 'moon' },
  northNode: { de: 'nordknoten', en: 'north-node' },
  southNode: { de: 'suedknoten', en: 'south-node' },
  mercury: { de: 'merkur', en: 'mercury' },
  venus: { de: 'venus', en: 'venus' },
  mars: { de: 'mars', en: 'mars' },
  jupiter: { de: 'jupiter', en: 'jupiter' },
  saturn: { de: 'saturn', en: 'saturn' },
  uranus: { de: 'uranus', en: 'uranus' },
  neptune: { de: 'neptun', en: 'neptune' },
  pluto: { de: 'pluto', en: 'pluto' },
};

export function bodyPath(body: string): PathPair {
  if (!Object.hasOwn(BODY_SLUG, body)) return BODIES_PATH;
  const slug = BODY_SLUG[body];
  return { de: `${BODIES_PATH.de}/${slug.de}`, en: `${BODIES_PATH.en}/${slug.en}` };
}

/** How a chart is calculated: the two instants, the 88°, the wheel, time zones. */
export const CALCULATION_PATH: PathPair = {
  de: '/wissen/grundlagen/berechnung',
  en: '/en/knowledge/basics/calculation',
};

/** Birth times: why minutes matter, what depends on them, where to find the time. */
export const BIRTH_TIME_PATH: PathPair = {
  de: '/wissen/grundlagen/geburtszeit',
  en: '/en/knowledge/basics/birth-time',
};

/** Transits: the sky of a moment over one's own chart, the Sun's yearly round of the gates. */
export const TRANSIT_PATH: PathPair = {
  de: '/wissen/grundlagen/transite',
  en: '/en/knowledge/basics/transits',
};

/** The start page of each language. */
export const HOME_PATH: PathPair = { de: '/', en: '/en/' };

/**
 * The one builder of site addresses: the base directly followed by the path of the language. A
 * catalogue may hold a path or, exceptionally, a full address of another site, which stays as it is.
 */
export function siteAddress(base: string, target: PathPair | string, lang?: string | null): string {
  const path = typeof target === 'string' ? target : pathFor(target, lang);
  return /^https?:\/\//.test(path) ? path : base + path;
}
