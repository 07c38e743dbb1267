/** @jest-environment node */
import { serviceKit } from '../../test/kit';
import { addDays, dayText } from '../days';

const kit = serviceKit();
const api = (path: string) => `${kit.service.url}/api/v1/${path}`;

async function get(path: string) {
  const res = await fetch(api(path), { headers: { Accept: 'application/json' } });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown>[] } };
}

/**
 * Both paths carry status=1, because the routes apply a filter only when the query names it.
 */
const NOTICES = 'app-notice-no-auth?app_type=android&status=1';
const TUTORIALS = 'open/video-tutorial/index?status=1';

describe('GET /app-notice-no-auth', () => {
  it('lists the published Android notices without a token, highest priority first', async () => {
    const { status, body } = await get(NOTICES);
    expect(status).toBe(200);
    expect(body.data.map((n) => n.id)).toEqual([1, 2]);
    expect(body.data[0]).toEqual({
      id: 1,
      app_type: 'android',
      message_type: 'update',
      title: 'Classnest 2.2.2 is here',
      image: null,
      sub_title: '2.2.2',
      description: expect.any(String),
      priority: 10,
      link: expect.stringMatching(/^https:\/\//),
      btn_text: 'Update',
      status: 1,
      expire_date: null,
    });
  });

  it('leaves out expired notices and gives a stored picture its full address', async () => {
    // The dates are worked out from the current day, so the test does not go stale as time passes.
    const today = dayText(new Date());
    const yesterday = addDays(today, -1);
    const tomorrow = addDays(today, 1);
    const base = kit.service.db.appNotices.get(2)!;
    // Given the highest priority of all, this notice would come first if the expiry check let it
    // through.
    kit.service.db.appNotices.insert({ ...base, id: 20, priority: 90, expireDate: yesterday });
    kit.service.db.appNotices.insert({
      ...base,
      id: 21,
      priority: 80,
      expireDate: tomorrow,
      image: 'storage/notices/n.png',
    });
    const { body } = await get(NOTICES);
    // Notice 21 has priority 80 and so goes ahead of notice 1 with its 10, while the expired 20 is
    // missing.
    expect(body.data.map((n) => n.id)).toEqual([21, 1, 2]);
    // The row holds a relative path; the answer must put the service's own address in front of it.
    expect(body.data[0].image).toBe(`${kit.service.url}/storage/notices/n.png`);
  });

  // Each row gives a label, a path and the ids expected. The label only fills in the test name, so
  // the test body ignores it.
  it.each([
    ['another platform', 'app-notice-no-auth?app_type=ios&status=1', [4]],
    ['unpublished ones', 'app-notice-no-auth?app_type=android&status=0', [3]],
  ])('filters by the query: %s', async (_l, path, ids) => {
    expect((await get(path)).body.data.map((n) => n.id)).toEqual(ids);
  });
});

describe('GET /open/video-tutorial/index', () => {
  it('lists the published tutorials without a token', async () => {
    const { status, body } = await get(TUTORIALS);
    expect(status).toBe(200);
    expect(body.data.map((v) => v.id)).toEqual([1, 2, 3]);
    // toMatchObject checks just the fields named here, so a tutorial may carry others, such as its
    // slug, without failing.
    expect(body.data[0]).toMatchObject({
      id: 1,
      title_en: 'Create a batch',
      video: expect.stringMatching(/^https:\/\/www\.youtube\.com\/watch\?v=/),
      is_youtube: 1,
      views: 240,
      app_type: '0',
      publish_date: '2024-02-01',
    });
  });

  it('lists the unpublished ones only when asked', async () => {
    // The query's text "0" has to match a numeric status of 0, which works because the route
    // compares both as text.
    expect((await get('open/video-tutorial/index?status=0')).body.data.map((v) => v.id)).toEqual([
      4,
    ]);
  });
});
