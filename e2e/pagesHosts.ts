// Names of the journeys' outside pages in the journeys' build (e2e/run.ts);
// the harness maps them to each worker's pages origin. Both are under
// .localhost, which never leaves the machine.
export const PAGES_HOST = 'games.localhost';
export const BLOCKED_PAGES_HOST = 'ads.localhost';
export const PAGES_HOSTS = [PAGES_HOST, BLOCKED_PAGES_HOST];
