// Outside pages for the in-app browsers, on an origin of their own (another
// loopback port): the e-papers' sites, the web games and their pictures. A
// framed page must never share the application's origin, so these are not
// served from the service's own port.
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FixturePages {
  /** The pages' origin, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

function titleOf(slug: string): string {
  return slug
    .split('-')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:16px}` +
    `.ad{background:#fc0;padding:8px}</style></head><body>${body}</body></html>`
  );
}

// A paper: its front page links to a second page, so the browser has a history.
function paperPage(slug: string, second: boolean): string {
  const title = titleOf(slug);
  return second
    ? page(`${title}: inside`, `<h1>${title}: inside pages</h1><p>Page 2 of today's edition.</p>`)
    : page(
        title,
        `<h1>${title}</h1><p>Today's front page.</p><p><a href="/papers/${slug}/inside/">Read inside</a></p>`,
      );
}

function gamePage(slug: string): string {
  const title = titleOf(slug);
  return page(
    title,
    `<h1>${title}</h1><div class="ad">Advertisement</div><canvas width="200" height="120"></canvas>` +
      `<p>Tap to play.</p>`,
  );
}

// A round picture with the name's first letter.
function picture(slug: string): string {
  const letter = slug.charAt(0).toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<rect width="96" height="96" fill="#20126F"/><text x="48" y="62" font-size="44" ` +
    `font-family="sans-serif" fill="#FFFFFF" text-anchor="middle">${letter}</text></svg>`
  );
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-cache',
  });
  res.end(body);
}

/** What a path of the pages' origin answers; undefined for none. */
export function fixtureAnswer(path: string): { type: string; body: string } | undefined {
  const [, kind, slug, rest, ...more] = path.split('/');
  if ((kind !== 'papers' && kind !== 'games') || !slug || !SLUG.test(slug)) return undefined;
  if (more.length > 1 || (more.length === 1 && more[0] !== '')) return undefined;
  const html = 'text/html; charset=utf-8';
  if (rest === 'logo.svg' && more.length === 0)
    return { type: 'image/svg+xml', body: picture(slug) };
  if (rest === undefined || rest === '') {
    return { type: html, body: kind === 'papers' ? paperPage(slug, false) : gamePage(slug) };
  }
  if (kind === 'papers' && rest === 'inside') return { type: html, body: paperPage(slug, true) };
  return undefined;
}

/** Starts the pages on a random 127.0.0.1 port. */
export async function startFixturePages(): Promise<FixturePages> {
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const answer = req.method === 'GET' || req.method === 'HEAD' ? fixtureAnswer(path) : undefined;
    if (!answer) return send(res, 404, 'text/plain; charset=utf-8', 'Not Found');
    return send(res, 200, answer.type, answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
