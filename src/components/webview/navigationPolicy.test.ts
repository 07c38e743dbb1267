import { decideNavigation, type NavigationDecision } from './navigationPolicy';

const PAGE = 'https://classnest.app/about-us/';

describe('information page links', () => {
  it.each<[string, string, NavigationDecision]>([
    ['the page itself', PAGE, 'stay'],
    ['a part of the page', `${PAGE}#team`, 'stay'],
    ['a page below it', `${PAGE}history/`, 'stay'],
    ['another page of the site', 'https://classnest.app/contact/', 'stay'],
    ['the site with www', 'https://www.classnest.app/blog', 'stay'],
    ['the site in capitals', 'HTTPS://CLASSNEST.APP/x', 'stay'],
    ['the site over http', 'http://classnest.app/x', 'stay'],
    ['another site', 'https://example.com/', 'openOutside'],
    ['a subdomain of another site', 'https://classnest.app.evil.example/', 'openOutside'],
    ['another site posing with user info', 'https://classnest.app@evil.example/', 'openOutside'],
    ['a store page', 'http://play.google.com/store/apps', 'openOutside'],
    ['a phone link', 'tel:01700000000', 'refuse'],
    ['a mail link', 'mailto:info@classnest.app', 'refuse'],
    ['an Android intent', 'intent://classnest.app#Intent;scheme=https;end', 'refuse'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a local file', 'file:///sdcard/x.html', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
  ])('%s: %s → %s', (_case, url, expected) => {
    expect(decideNavigation(PAGE, url)).toBe(expected);
  });
});
