import { SITE_BASE } from '../core/config';

/** Catalogue addresses: a full address stays as it is, a site path is joined to the site's base. */
export function siteUrl(url: string): string {
  return url.startsWith('http') ? url : SITE_BASE + url;
}
