/*
 * Pins the default service addresses and how hosts are read from an address: `siteHost` drops
 * scheme, port and path, while `devHost` also accepts an address without a scheme and gives
 * undefined for loopback hosts or no address.
 */
import { API_BASE, CITIES_BASE, devHost, SITE_BASE, siteHost } from '../config';

describe('addresses', () => {
  it('point at the local service by default', () => {
    expect(SITE_BASE).toBe('http://localhost:8787');
    expect(API_BASE).toBe('http://localhost:8787/api');
    expect(CITIES_BASE).toBe('http://127.0.0.1:8787/api');
    expect(siteHost()).toBe('localhost');
    expect(siteHost('https://example.org:8443/x')).toBe('example.org');
  });

  it.each([
    ['192.168.1.20:8081', '192.168.1.20'],
    ['exp://10.0.0.5:8081', '10.0.0.5'],
    ['localhost:8081', undefined],
    ['127.0.0.1:8081', undefined],
    [undefined, undefined],
  ])('takes the dev machine from the bundle address %j', (hostUri, host) => {
    expect(devHost(hostUri)).toBe(host);
  });
});
