import { SITE_BASE } from '../config';
import { authUrl, kanalUrl, LEGAL_PATH, profilUrl, torUrl, typeUrl, url, WISSEN_PATH } from '../links';

describe('site links', () => {
  it.each([
    [typeUrl('projector', 'en'), '/en/knowledge/types/projector'],
    [typeUrl('projector', 'de'), '/wissen/typen/projektor'],
    [typeUrl('projector', 'fr'), '/wissen/typen/projektor'],
    [typeUrl('projector', undefined), '/wissen/typen/projektor'],
    [typeUrl('alien', 'en'), '/en/knowledge/types'],
    [typeUrl('toString', 'de'), '/wissen/typen'],
    [authUrl('unknown', 'de'), '/wissen/autoritaeten'],
    [authUrl('ego-manifestiert', 'de'), '/wissen/autoritaeten/autoritaet-ego'],
    [authUrl('ego-projiziert', 'de'), '/wissen/autoritaeten/autoritaet-ego'],
    [authUrl('selbst-projiziert', 'en'), '/en/knowledge/authorities/self-projected-authority'],
    [profilUrl('4/1', 'de'), '/wissen/profile/profil-4-1'],
    [profilUrl('6/2', 'en'), '/en/knowledge/profiles/profile-6-2'],
    [kanalUrl(34, 20, 'en'), '/en/knowledge/channels/channel-20-34'],
    [kanalUrl(20, 34, 'en'), '/en/knowledge/channels/channel-20-34'],
    [torUrl(7, 'de'), '/wissen/tore/tor-7'],
    [url(WISSEN_PATH.grundlagen, 'en'), '/en/what-is-human-design'],
    [url(LEGAL_PATH.datenschutz, 'de'), '/datenschutz'],
  ])('%s ends in %s', (address, path) => expect(address).toBe(SITE_BASE + path));
});
