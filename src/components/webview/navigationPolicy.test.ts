/*
 * Runs decideNavigation over a table of followed links, with one page address held fixed, and
 * checks whether the view loads the link or refuses it. A refusal has two sources: the link falls
 * at or below the page, or it does not count as a web address.
 */
import { decideNavigation, type NavigationDecision } from './navigationPolicy';

const PAGE = 'https://classnest.app/about-us/';

describe('information page links', () => {
  it.each<[string, string, NavigationDecision]>([
    ['the page itself', PAGE, 'refuse'],
    ['a part of the page', `${PAGE}#team`, 'refuse'],
    ['a page below it', `${PAGE}history/`, 'refuse'],
    ['the page with its scheme and host in capitals', 'HTTPS://CLASSNEST.APP/about-us/x', 'refuse'],
    ['the page without its closing slash', 'https://classnest.app/about-us', 'stay'],
    ['another page of the site', 'https://classnest.app/contact/', 'stay'],
    ['the site with www', 'https://www.classnest.app/about-us/', 'stay'],
    ['the site over http', 'http://classnest.app/about-us/', 'stay'],
    ['another site', 'https://example.com/', 'stay'],
    ['another site posing with user info', 'https://classnest.app@evil.example/', 'stay'],
    ['a phone link', 'tel:01700000000', 'refuse'],
    ['a mail link', 'mailto:info@classnest.app', 'refuse'],
    ['an Android intent', 'intent://classnest.app#Intent;scheme=https;end', 'refuse'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a local file', 'file:///sdcard/x.html', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
    ['an address with a line break', 'https://example.com/\nx', 'refuse'],
  ])('%s: %s → %s', (_case, url, expected) => {
    expect(decideNavigation(PAGE, url)).toBe(expected);
  });
});
