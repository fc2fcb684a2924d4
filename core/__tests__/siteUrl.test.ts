/*
 * Pins how `siteUrl` turns a site path into a full address in the wanted language. The path
 * builders take no language; it enters only as the second argument of `siteUrl`, where anything
 * tried but "en" gives the German page. Unknown types and authorities already fall back to their
 * section in the builders' result.
 */
import {
  authorityPath,
  channelPath,
  gatePath,
  HOME_PATH,
  KNOWLEDGE_PATH,
  LEGAL_PATH,
  profilePath,
  typePath,
} from '../../domain/sitePaths';
import { SITE_BASE } from '../config';
import { siteUrl } from '../siteUrl';

// Both ego authorities share one page, and a channel's gates are put in ascending order, so 34, 20
// and 20, 34 meet at the same address.
describe('site links', () => {
  it.each([
    [siteUrl(typePath('projector'), 'en'), '/en/knowledge/types/projector'],
    [siteUrl(typePath('projector'), 'de'), '/wissen/typen/projektor'],
    [siteUrl(typePath('projector'), 'fr'), '/wissen/typen/projektor'],
    [siteUrl(typePath('projector'), undefined), '/wissen/typen/projektor'],
    [siteUrl(typePath('alien'), 'en'), '/en/knowledge/types'],
    [siteUrl(typePath('toString'), 'de'), '/wissen/typen'],
    [siteUrl(authorityPath('unknown'), 'de'), '/wissen/autoritaeten'],
    [siteUrl(authorityPath('ego-manifestiert'), 'de'), '/wissen/autoritaeten/autoritaet-ego'],
    [siteUrl(authorityPath('ego-projiziert'), 'de'), '/wissen/autoritaeten/autoritaet-ego'],
    [siteUrl(authorityPath('selbst-projiziert'), 'en'), '/en/knowledge/authorities/self-projected-authority'],
    [siteUrl(profilePath('4/1'), 'de'), '/wissen/profile/profil-4-1'],
    [siteUrl(profilePath('6/2'), 'en'), '/en/knowledge/profiles/profile-6-2'],
    [siteUrl(channelPath(34, 20), 'en'), '/en/knowledge/channels/channel-20-34'],
    [siteUrl(channelPath(20, 34), 'en'), '/en/knowledge/channels/channel-20-34'],
    [siteUrl(gatePath(7), 'de'), '/wissen/tore/tor-7'],
    [siteUrl(KNOWLEDGE_PATH.grundlagen, 'en'), '/en/what-is-human-design'],
    [siteUrl(LEGAL_PATH.datenschutz, 'de'), '/datenschutz'],
    [siteUrl(HOME_PATH, 'en'), '/en/'],
    [siteUrl('/wissen/tore/tor-1'), '/wissen/tore/tor-1'],
  ])('%s ends in %s', (address, path) => expect(address).toBe(SITE_BASE + path));

  // Putting `SITE_BASE` in front of an address that already has a scheme and host would break it.
  it('keeps a full address of another site as it is', () => {
    expect(siteUrl('https://example.org/a')).toBe('https://example.org/a');
  });
});
