import Constants from 'expo-constants';

// Addresses are fixed when the bundle is built (EXPO_PUBLIC_* is inlined by the bundler).
// Without them the app talks to the local service that `npm start` runs beside the dev server.

const LOCAL_PORT = 8787;

/** In Expo Go on a phone "localhost" is the phone itself: use the dev machine the bundle came from. */
export function devHost(hostUri: string | undefined | null): string | undefined {
  if (!hostUri) return undefined;
  const host = hostUri.replace(/^[a-z]+:\/\//i, '').split('/')[0];
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  if (!name || name === 'localhost' || name === '127.0.0.1') return undefined;
  return name;
}

function trimSlash(s: string): string {
  return s.replace(/\/+$/, '');
}

const phoneHost = devHost(Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost);

export const SITE_BASE: string = trimSlash(
  process.env.EXPO_PUBLIC_SITE_BASE || `http://${phoneHost ?? 'localhost'}:${LOCAL_PORT}`,
);
export const API_BASE: string = trimSlash(process.env.EXPO_PUBLIC_API_BASE || `${SITE_BASE}/api`);
export const CITIES_BASE: string = trimSlash(
  process.env.EXPO_PUBLIC_CITIES_BASE || `http://${phoneHost ?? '127.0.0.1'}:${LOCAL_PORT}/api`,
);

/** The bare host name of the knowledge site, as the more and knowledge screens name it. */
export function siteHost(base: string = SITE_BASE): string {
  const m = /^[a-z]+:\/\/([^/:?#]+)/i.exec(base);
  return m ? m[1] : base;
}
