/** @jest-environment node */
import { fixtureAnswer, startFixturePages } from './fixturePages';
import { startService } from './server';

// Checks which paths the outside pages answer, first by calling the lookup directly and then over
// HTTP, and that framing headers are absent on the pages' origin but present on the service's.
// Both servers listen on real ports, so each is closed in a finally block even when an expectation
// fails.
describe('outside pages', () => {
  // With or without the closing slash, a paper's path gives the front page: the part after the
  // slug is then empty or undefined.
  it.each([
    ['/papers/daily-morning/', 'text/html', 'Daily Morning'],
    ['/papers/daily-morning', 'text/html', 'Read inside'],
    ['/papers/daily-morning/inside/', 'text/html', 'inside pages'],
    ['/papers/daily-morning/logo.svg', 'image/svg+xml', '>D</text>'],
    ['/games/ludo-legend/', 'text/html', 'class="ad"'],
    ['/games/ludo-legend/logo.svg', 'image/svg+xml', '>L</text>'],
  ])('%s is a %s page', (path, type, text) => {
    const answer = fixtureAnswer(path);
    expect(answer?.type).toContain(type);
    expect(answer?.body).toContain(text);
  });

  // Called directly because fetch would resolve the ".." parts before sending.
  // "/papers/x/../../etc/passwd" is refused for having three parts after the fourth, where one
  // empty part is the limit.
  it.each([
    '/',
    '/papers/',
    '/papers/<script>/',
    '/papers/Daily/',
    '/papers/x/../../etc/passwd',
    '/games/x/inside/',
    '/other/x/',
  ])('%s is not a page', (path) => {
    expect(fixtureAnswer(path)).toBeUndefined();
  });

  it('are served on a loopback origin of their own, which may be framed', async () => {
    const pages = await startFixturePages();
    try {
      expect(pages.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const res = await fetch(`${pages.url}/games/ludo-legend/`);
      expect(res.status).toBe(200);
      expect(res.headers.get('x-frame-options')).toBeNull();
      expect((await fetch(`${pages.url}/nothing`)).status).toBe(404);
    } finally {
      await pages.close();
    }
  });
});

describe("the application's own origin", () => {
  it('refuses to be framed, its pages and its answers alike', async () => {
    const service = await startService({ testMode: true, quiet: true });
    try {
      // An API path and an unrouted one, so the headers cannot depend on a route having matched.
      for (const path of ['/api/v1/open/video-tutorial/index', '/no-such-page']) {
        const res = await fetch(`${service.url}${path}`);
        expect(res.headers.get('x-frame-options')).toBe('DENY');
        expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
      }
      expect(service.pagesUrl).not.toBe(service.url);
    } finally {
      await service.close();
    }
  });
});
