/*
 * Checks the built-in lists of notices, games and advertising hosts, and the settings that can
 * replace the last two. The lists are compared with fixed counts, names and order, so an intended
 * change to a list has to be made here as well. The host list is also run through
 * `isBlockedAddress`, against addresses it must block and addresses it must let through.
 */
import { EPaperData } from '@/models/epaper/EPaperListModel';
import { NoticeData } from '@/models/notice/NoticeListModel';
import { isBlockedAddress } from '@/platform/webview/hostMatcher';

import { MyAppConstant } from './MyAppConstant';
import { gamesSetting, hostsSetting, Settings } from './settings';

describe('guest notices', () => {
  it('are three notices with ids 1 to 3 and only a title', () => {
    const list = MyAppConstant.noticeList;
    expect(list.map((n) => n.id)).toEqual([1, 2, 3]);
    for (const n of list) {
      expect(n).toBeInstanceOf(NoticeData);
      expect(n.title?.length).toBeGreaterThan(10);
      // Comparing with a notice built from only these two fields makes the test fail if any other
      // field is given a value.
      expect(n).toEqual(new NoticeData({ id: n.id, title: n.title }));
    }
  });

  it('gives the support number in the third', () => {
    expect(MyAppConstant.noticeList[2].title).toContain(Settings.supportNumber);
  });
});

describe('web games', () => {
  const games = MyAppConstant.gameList;

  it('are the ten built-in games in order, each with a page and an icon', () => {
    expect(games.map((g) => [g.id, g.titleBn])).toEqual([
      [1, 'Ludo Legend'],
      [2, 'Chess Classic'],
      [3, 'Ludo Karts'],
      [4, 'Emoji Fun'],
      [5, 'Dice Puzzle'],
      [6, 'Word Search'],
      [7, 'Hexa Dungeon'],
      [8, 'Treasures Island'],
      [9, 'Om Nom Run'],
      [10, 'Smarty Bubbles'],
    ]);
    for (const g of games) {
      expect(g).toBeInstanceOf(EPaperData);
      // A missing link becomes an empty string, which `new URL` refuses by throwing, so the test
      // fails here too.
      expect(new URL(g.link ?? '').protocol).toBe('https:');
      expect(new URL(g.image ?? '').protocol).toBe('https:');
      expect(g).toEqual(
        new EPaperData({ id: g.id, titleBn: g.titleBn, link: g.link, image: g.image }),
      );
    }
    // Ten distinct links show that no game was entered twice with the same page.
    expect(new Set(games.map((g) => g.link)).size).toBe(10);
  });
});

describe('advertising hosts', () => {
  const hosts = MyAppConstant.adUrlFilters;

  it('are thirteen host names, one of them open in its ending', () => {
    expect(hosts).toHaveLength(13);
    // Lower-case labels joined by dots, with an optional final `.*`; a scheme, path or port would
    // fail.
    for (const h of hosts) expect(h).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)*(\.\*)?$/);
    expect(hosts.filter((h) => h.endsWith('.*'))).toHaveLength(1);
  });

  // One address per host, in list order.
  const adAddresses = [
    'https://securepubads.g.doubleclick.net/tag/js/gpt.js',
    'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js',
    'https://www.googleadservices.com/pagead/conversion.js',
    'https://www.google-analytics.com/analytics.js',
    'https://www.googletagmanager.com/gtag/js?id=G-1',
    'https://www.googletagservices.com/tag/js/gpt.js',
    'https://adservice.google.com.bd/adsid/integrator.js',
    'https://imasdk.googleapis.com/js/sdkloader/ima3.js',
    'https://c.amazon-adsystem.com/aax2/apstag.js',
    'https://ib.adnxs.com/ut/v3/prebid',
    'https://bidder.criteo.com/cdb',
    'https://cdn.taboola.com/libtrc/loader.js',
    'HTTPS://SB.SCORECARDRESEARCH.COM/beacon.js',
  ];

  // Each address is tried against the host at its own index only, so a broken entry cannot hide
  // behind another that also matches. The addresses must therefore keep the order of the host
  // list.
  it.each(adAddresses.map((url, i) => [url, i]))('block %s', (url, i) => {
    expect(isBlockedAddress(url as string, [hosts[i as number]])).toBe(true);
  });

  // The built-in games must stay playable under the full host list. The last two addresses have
  // 'ads' in the path and a listed-looking host in the query, so matching on the whole address
  // instead of its host would fail.
  it.each([
    ...MyAppConstant.gameList.flatMap((g) => [g.link ?? '', g.image ?? '']),
    'https://www.google.com/search?q=ludo',
    'https://fonts.googleapis.com/css?family=Roboto',
    'https://example.org/ads-free/game.js',
    'https://example.org/?next=https://doubleclick.net/',
  ])('let %s through', (url) => {
    expect(isBlockedAddress(url, hosts)).toBe(false);
  });
});

describe('game and host settings', () => {
  const game = { title: 'Fixture', link: 'http://games.localhost/one/', image: 'http://x/i.png' };

  // Text that cannot be parsed, or a game without its link, gives the ten built-in games rather
  // than an empty list. The same game given twice counts as two.
  it.each([
    ['absent', undefined, 10],
    ['a list of games', JSON.stringify([game, game]), 2],
    ['not JSON', '[{', 10],
    ['a game without a link', JSON.stringify([{ title: 'x', image: 'y' }]), 10],
  ])('games %s: %i games', (_case, value, count) => {
    // Keeps any warning out of the test output; the test does not check for one.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(gamesSetting(value)).toHaveLength(count);
    warn.mockRestore();
  });

  // A value of only blanks and commas names no host and gives the built-in thirteen, so blank text
  // does not turn blocking off.
  it.each([
    ['absent', undefined, 13],
    ['empty', ' , ', 13],
    ['two hosts', 'ads.localhost, tracker.localhost', 2],
  ])('hosts %s: %i hosts', (_case, value, count) => {
    expect(hostsSetting(value)).toHaveLength(count);
  });
});
