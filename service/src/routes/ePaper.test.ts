/** @jest-environment node */
import { serviceKit } from '../../test/kit';

/**
 * Starts the service for the file. Besides its own url it has a pagesUrl, the origin where the
 * papers' sites and logos are found.
 */
const kit = serviceKit();

/**
 * Sends no Authorization header, so each 200 below also shows that the catalogue is open without a
 * login.
 */
async function get(path: string) {
  const res = await fetch(`${kit.service.url}/api/v1/${path}`, {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, never>[] } };
}

/**
 * All filters are present but empty, and an empty one must not narrow the list.
 */
const CATEGORIES = 'open/e-paper-category/index?title=&type=&section=&parent_id=';
/**
 * The query starts with "?&", an empty pair that must do no harm. An empty id asks for the papers
 * of all categories.
 */
const papers = (id: string) => `open/e-paper/index?&title=&category_id=${id}`;

describe('the e-paper catalogue', () => {
  it('lists the published categories without a token, highest priority first', async () => {
    const { status, body } = await get(CATEGORIES);
    expect(status).toBe(200);
    expect(body.data.map((c) => c.title_en)).toEqual([
      'National dailies',
      'English dailies',
      'Magazines',
    ]);
    expect(body.data[0]).toMatchObject({
      id: 1,
      title_bn: 'জাতীয় দৈনিক',
      image: `${kit.service.pagesUrl}/papers/national-dailies/logo.svg`,
      parent: null,
    });
  });

  it('lists the papers of a category with their sites on the outside pages origin', async () => {
    const { status, body } = await get(papers('2'));
    expect(status).toBe(200);
    expect(body.data.map((p) => p.title_en)).toEqual(['Dhaka Herald', 'Bengal Post']);
    expect(body.data[0]).toMatchObject({
      link: `${kit.service.pagesUrl}/papers/dhaka-herald/`,
      image: `${kit.service.pagesUrl}/papers/dhaka-herald/logo.svg`,
      category: { data: [{ id: 2, title_en: 'English dailies' }] },
    });
    // Without this the link checks above would also pass if the pages were served from the
    // service's own origin.
    expect(kit.service.pagesUrl).not.toBe(kit.service.url);
  });

  // A category that does not exist is answered like an empty one, with 200 and no papers, not with
  // 404.
  it.each([
    ['an empty id lists every paper', '', 6],
    ['a category without papers is empty', '3', 0],
    ['an unknown category is empty', '99', 0],
  ])('%s', async (_case, id, count) => {
    const { status, body } = await get(papers(id));
    expect(status).toBe(200);
    expect(body.data).toHaveLength(count);
  });

  // The search is in lower case and the titles begin with a capital, so this also shows that case
  // is ignored.
  it('filters by a part of the title', async () => {
    const { body } = await get('open/e-paper/index?title=daily&category_id=');
    expect(body.data.map((p) => p.title_en)).toEqual(['Daily Morning', 'Daily Bulletin']);
  });

  it('refuses a category id that is not a number', async () => {
    // Decodes to "1 OR 1". It begins with a digit, so reading just the leading number would take
    // it for category 1; the whole text has to be a number.
    const { status } = await get(papers('1%20OR%201'));
    expect(status).toBe(422);
  });
});
