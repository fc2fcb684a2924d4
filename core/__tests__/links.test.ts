/*
 * Pins the full site addresses built from chart values and a language. English gets its own paths,
 * while the other languages tried, and none at all, get the German ones. An unknown type or
 * authority leads to the overview page of its section.
 */
import { SITE_BASE } from '../config';
import { authorityUrl, channelUrl, gateUrl, KNOWLEDGE_PATH, LEGAL_PATH, profileUrl, typeUrl, url } from '../links';

// "toString" is a name every plain object inherits, so a bare lookup would find a function instead
// of nothing. Channel gates may come in either order: 34, 20 and 20, 34 both give 20-34.
describe('site links', () => {
  it.each([
    [typeUrl('projector', 'en'), '/en/knowledge/types/projector'],
    [typeUrl('projector', 'de'), '/wissen/typen/projektor'],
    [typeUrl('projector', 'fr'), '/wissen/typen/projektor'],
    [typeUrl('projector', undefined), '/wissen/typen/projektor'],
    [typeUrl('alien', 'en'), '/en/knowledge/types'],
    [typeUrl('toString', 'de'), '/wissen/typen'],
    [authorityUrl('unknown', 'de'), '/wissen/autoritaeten'],
    [authorityUrl('ego-manifestiert', 'de'), '/wissen/autoritaeten/autoritaet-ego'],
    [authorityUrl('ego-projiziert', 'de'), '/wissen/autoritaeten/autoritaet-ego'],
    [authorityUrl('selbst-projiziert', 'en'), '/en/knowledge/authorities/self-projected-authority'],
    [profileUrl('4/1', 'de'), '/wissen/profile/profil-4-1'],
    [profileUrl('6/2', 'en'), '/en/knowledge/profiles/profile-6-2'],
    [channelUrl(34, 20, 'en'), '/en/knowledge/channels/channel-20-34'],
    [channelUrl(20, 34, 'en'), '/en/knowledge/channels/channel-20-34'],
    [gateUrl(7, 'de'), '/wissen/tore/tor-7'],
    [url(KNOWLEDGE_PATH.grundlagen, 'en'), '/en/what-is-human-design'],
    [url(LEGAL_PATH.datenschutz, 'de'), '/datenschutz'],
  ])('%s ends in %s', (address, path) => expect(address).toBe(SITE_BASE + path));
});
