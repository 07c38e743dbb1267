/** @jest-environment node */
import http from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { ok, okList } from './http';

/**
 * Compares okList with ok on a real Fastify server, where both routes send the same rows through
 * the same converter. Each test sets the shared rows before it fetches, and the converter counts
 * its calls, which shows how much of a list has been converted while its answer is still being
 * read.
 */
interface Thing {
  id: number;
  name: string;
}

/**
 * Ids run from 1, and size repeats the name to make rows heavier: with 100, row 1 has a name of
 * 800 characters and row 30000 one of 1200.
 */
const things = (count: number, size = 10): Thing[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `thing ${i + 1} `.repeat(size) }));

describe('okList', () => {
  let app: FastifyInstance;
  let url: string;
  let rows: Thing[] = [];
  let converted = 0;
  const toJson = (t: Thing) => {
    converted++;
    return { id: t.id, name: t.name, nested: { odd: t.id % 2 === 1, none: null } };
  };

  beforeAll(async () => {
    app = Fastify();
    app.get('/ok', async (_request, reply) => ok(reply, rows.map(toJson), 'Listed'));
    app.get('/list', async (_request, reply) => okList(reply, rows, toJson, 'Listed'));
    url = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  // Only the count is reset; rows keeps the last test's list until the next one replaces it.
  beforeEach(() => {
    converted = 0;
  });

  it.each([
    ['no rows', 0],
    ['one row', 1],
    ['rows over several chunks', 3000],
  ])('sends the bytes ok sends, with %s', async (_case, count) => {
    rows = things(count);
    const [plain, listed] = await Promise.all([fetch(`${url}/ok`), fetch(`${url}/list`)]);
    expect(listed.status).toBe(200);
    expect(listed.headers.get('content-type')).toBe(plain.headers.get('content-type'));
    const body = await listed.text();
    expect(body).toBe(await plain.text());
    expect((JSON.parse(body) as { data: unknown[] }).data).toHaveLength(count);
  });

  it('turns rows into JSON only as the connection takes them', async () => {
    // About 30 MB: far more than the socket buffers between the two ends hold.
    rows = things(30_000, 100);
    // Holds the converter's count when the first bytes arrive; a list converted up front would
    // already show all 30,000 here.
    let atFirstChunk = 0;
    const bytes = await new Promise<number>((resolve, reject) => {
      http
        .get(`${url}/list`, (response) => {
          let read = 0;
          response.once('data', () => {
            atFirstChunk = converted;
          });
          response.on('data', (chunk: Buffer) => {
            read += chunk.length;
          });
          response.on('end', () => resolve(read));
          response.on('error', reject);
        })
        .on('error', reject);
    });
    expect(atFirstChunk).toBeGreaterThan(0);
    // Half leaves room for the chunks that the socket buffers take before the client reads.
    expect(atFirstChunk).toBeLessThan(rows.length / 2);
    expect(bytes).toBeGreaterThan(30_000 * 1000);
    expect(converted).toBe(rows.length);
  });
});
