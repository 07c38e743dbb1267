import { mayLoad, NavigationGate, type GateRules } from './navigationGate';

const APP = 'http://127.0.0.1:8080';
const rules: GateRules = { blockedHosts: ['doubleclick.net'], ownOrigin: APP };

describe('what may load in any frame', () => {
  it.each([
    ['an https page', 'https://example.org/paper', true],
    ['an http page', 'http://example.org/', true],
    ['a loopback page of another port', 'http://127.0.0.1:9090/games/', true],
    ['another loopback name', 'http://localhost:8080/', true],
    ['the application itself', 'http://127.0.0.1:8080/', false],
    ['a page of the application', 'HTTP://127.0.0.1:8080/api/v1/me', false],
    ['the application with its default port spelled out', 'https://app.example:443/', false],
    ['a blocked host', 'https://securepubads.g.doubleclick.net/tag.js', false],
    ['javascript:', 'javascript:alert(1)', false],
    ['data:', 'data:text/html,<script>1</script>', false],
    ['blob:', 'blob:http://127.0.0.1:8080/1234', false],
    ['file:', 'file:///etc/passwd', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', 'about:blank', false],
    ['a relative address', '/relative', false],
    ['an address with a line break', 'https://example.org/\njavascript:1', false],
  ])('%s (%s): %s', (_case, url, allowed) => {
    const own = url.startsWith('https://app.example') ? 'https://app.example' : APP;
    expect(mayLoad(url, { ...rules, ownOrigin: own })).toBe(allowed);
  });

  it('without an own origin (Android) only the scheme and the hosts count', () => {
    expect(mayLoad('http://127.0.0.1:8080/', { blockedHosts: [] })).toBe(true);
    expect(mayLoad('ftp://example.org/', {})).toBe(false);
  });
});

describe('navigation gate', () => {
  const decide = jest.fn((url: string) => !url.includes('/refused'));
  beforeEach(() => decide.mockClear());

  const cases: [string, boolean, boolean, string, boolean][] = [
    // phase, first page done, top frame, address, allowed
    ['first load', false, true, 'https://example.org/refused', true],
    ['first load', false, true, 'intent://x#Intent;end', false],
    ['first load', false, true, 'https://doubleclick.net/', false],
    ['first load', false, true, `${APP}/`, false],
    ['first load', false, false, 'javascript:alert(1)', false],
    ['later', true, true, 'https://example.org/page', true],
    ['later', true, true, 'https://example.org/refused', false],
    ['later', true, true, 'tel:01700000000', false],
    ['later', true, true, 'https://ad.doubleclick.net/', false],
    ['later', true, true, `${APP}/`, false],
    ['later', true, false, 'https://example.org/refused', true],
    ['later', true, false, 'javascript:alert(1)', false],
    ['later', true, false, 'https://ad.doubleclick.net/frame', false],
    ['later', true, false, `${APP}/index.html`, false],
  ];

  it.each(cases)('%s (done %s), top frame %s, %s: %s', (_phase, done, isTopFrame, url, allowed) => {
    const gate = new NavigationGate();
    if (done) gate.pageFinished();
    expect(gate.allows({ url, isTopFrame }, rules, decide)).toBe(allowed);
  });

  it('asks the page rule only for top-level navigations after the first page', () => {
    const gate = new NavigationGate();
    gate.allows({ url: 'https://example.org/', isTopFrame: true }, rules, decide);
    gate.pageFinished();
    gate.allows({ url: 'https://example.org/f', isTopFrame: false }, rules, decide);
    gate.allows({ url: 'tel:1', isTopFrame: true }, rules, decide);
    expect(decide).not.toHaveBeenCalled();
    gate.allows({ url: 'https://example.org/next', isTopFrame: true }, rules, decide);
    expect(decide).toHaveBeenCalledWith('https://example.org/next');
  });
});
