import { parseWebAddress } from '@/platform/openUrl/webAddress';

// Every YouTube video id is 11 characters of this set.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const WATCH_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const SHORT_HOST = 'youtu.be';
// Paths whose next segment is the id: /embed/ID, /shorts/ID, /live/ID, /v/ID.
const ID_PATHS = new Set(['embed', 'shorts', 'live', 'v']);

function checked(id: string | undefined): string | undefined {
  return id !== undefined && VIDEO_ID.test(id) ? id : undefined;
}

/** The path segments and the query of an address, without the fragment. */
function pathAndQuery(href: string): { segments: string[]; query: string } {
  const afterAuthority = href.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\\]*/i, '');
  const noFragment = afterAuthority.split('#')[0];
  const q = noFragment.indexOf('?');
  const path = q < 0 ? noFragment : noFragment.slice(0, q);
  return {
    segments: path.split('/').filter((s) => s.length > 0),
    query: q < 0 ? '' : noFragment.slice(q + 1),
  };
}

function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq) === key) return pair.slice(eq + 1);
  }
  return undefined;
}

/**
 * The YouTube video id of a tutorial's "video": a watch, short, embed,
 * shorts or live address over http(s), or a bare id. Anything else (another
 * site, another scheme, a malformed id, extra text glued to the id) gives
 * undefined, and such a tutorial is not played.
 */
export function youTubeVideoId(video: string | undefined): string | undefined {
  if (video === undefined) return undefined;
  const text = video.trim();
  if (VIDEO_ID.test(text)) return text;
  const address = parseWebAddress(text);
  if (!address) return undefined;
  const { segments, query } = pathAndQuery(address.href);
  if (address.host === SHORT_HOST) return segments.length === 1 ? checked(segments[0]) : undefined;
  if (!WATCH_HOSTS.has(address.host)) return undefined;
  if (segments.length === 1 && segments[0] === 'watch') return checked(queryValue(query, 'v'));
  if (segments.length === 2 && ID_PATHS.has(segments[0])) return checked(segments[1]);
  return undefined;
}

/** The video's still picture, served by YouTube for every public video. */
export function youTubeThumbnailUrl(videoId: string): string {
  return `https://i.ytimg.com/vi/${videoId}/hqdefault.jpg`;
}
