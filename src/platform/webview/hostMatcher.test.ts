import { isBlockedAddress, isBlockedHost } from './hostMatcher';

const BLOCKED = ['doubleclick.net', 'adservice.google.*', 'ads.localhost'];

describe('blocked hosts', () => {
  it.each([
    ['the host itself', 'doubleclick.net', true],
    ['a sub-domain', 'securepubads.g.doubleclick.net', true],
    ['in capitals, with a trailing dot', 'SecurePubAds.DoubleClick.NET.', true],
    ['a name that only ends in the same letters', 'notdoubleclick.net', false],
    ['the name inside another host', 'doubleclick.net.example.org', false],
    ['a family with one ending', 'adservice.google.com', true],
    ['a family with a two-label ending', 'adservice.google.com.bd', true],
    ['a sub-domain of a family', 'x.adservice.google.co.uk', true],
    ['the family name without an ending', 'adservice.google', false],
    ['another host of the family owner', 'www.google.com', false],
    ['a look-alike family', 'myadservice.google.com', false],
    ['a loopback test host', 'ads.localhost', true],
    ['a neighbouring loopback host', 'games.localhost', false],
  ])('%s: %s is blocked: %s', (_case, host, blocked) => {
    expect(isBlockedHost(host, BLOCKED)).toBe(blocked);
  });

  it.each([
    // The old pattern matched these anywhere in the address.
    ['a path naming a blocked host', 'https://example.org/doubleclick.net/x.js', false],
    ['a query naming a blocked host', 'https://example.org/?u=https://doubleclick.net/', false],
    ['user info naming a blocked host', 'https://doubleclick.net@example.org/', false],
    ['a port on a blocked host', 'https://ads.localhost:8443/ad', true],
    ['a blocked host over http', 'http://doubleclick.net/', true],
    ['not a web address', 'javascript:doubleclick.net', false],
  ])('%s: %s', (_case, url, blocked) => {
    expect(isBlockedAddress(url, BLOCKED)).toBe(blocked);
  });

  it('ignores entries that name nothing', () => {
    for (const entry of ['', '.', '*', '.*', 'a..b']) {
      expect(isBlockedHost('example.org', [entry])).toBe(false);
    }
  });
});
