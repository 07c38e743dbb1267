/** @jest-environment node */
import { serviceKit } from '../../test/kit';

/**
 * Runs the public catalogues over real HTTP, without a token, against the seeded rows of one
 * service. The JSON lists are checked first, then the pictures, covers, PDFs and sounds that their
 * addresses lead to. The expected titles, ids and byte counts all come from the seed, so a change
 * there has to be followed here.
 */
const kit = serviceKit();

type Row = Record<string, unknown>;

/**
 * Parses the body only when the answer is JSON. Pictures and sounds stay unread, so the caller can
 * still take their bytes from res; after JSON the body is used up and only the parsed form is
 * left.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${kit.service.url}/${path}`, {
    headers: { Accept: 'application/json', ...headers },
  });
  const type = res.headers.get('content-type') ?? '';
  // The data is typed as a list and a single row at once, so that list tests can index it and the
  // details test can read it as one object.
  const body = type.includes('json') ? ((await res.json()) as { data: Row[] & Row }) : undefined;
  return { res, body };
}

/**
 * Only the JSON endpoints sit under api/v1; the stored files and the uc address are asked for
 * through get itself.
 */
const api = (path: string) => get(`api/v1/${path}`);
const titles = (rows: Row[]) => rows.map((r) => r.title_en);

describe('the e-book catalogue, without a token', () => {
  // toEqual compares lists in order, so these rows check the sorting as well as the filtering.
  // MATH in capitals finds Mathematics because case is ignored.
  it.each([
    [
      'all categories, highest priority first',
      'title=&type=&section=&parent_id=',
      [
        'Science',
        'Novels',
        'Mathematics',
        'Poetry',
        'History',
        'Stories for Children',
        'Dictionaries',
      ],
    ],
    [
      'the popular ones',
      'title=&type=&section=popular&parent_id=',
      ['Science', 'Novels', 'Mathematics'],
    ],
    [
      'one kind',
      'title=&type=non-academic&section=&parent_id=',
      ['Novels', 'Poetry', 'Stories for Children'],
    ],
    ['by a part of a title', 'title=MATH&type=&section=&parent_id=', ['Mathematics']],
  ])('lists %s', async (_name, query, expected) => {
    const { res, body } = await api(`open/book-category/index?${query}`);
    expect(res.status).toBe(200);
    expect(titles(body!.data)).toEqual(expected);
  });

  it('names each category with its picture, which the service serves', async () => {
    const { body } = await api('open/book-category/index?title=&type=&section=&parent_id=');
    const science = body!.data[0];
    // An exact match of the whole object: a field added to or dropped from the category answer
    // fails here, unlike the toMatchObject checks below.
    expect(science).toEqual({
      id: 1,
      title_bn: 'বিজ্ঞান',
      title_en: 'Science',
      slug: 'science',
      image: `${kit.service.url}/storage/catalogue/book-categories/science.svg`,
      details: null,
      priority: 9,
      type: 'academic',
      section: 'popular',
      parent: null,
    });
    // The image is a full address, so it can be fetched just as it was answered.
    const picture = await fetch(science.image as string);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
  });

  it('lists the books of a category, each with its author and category', async () => {
    const { body } = await api('open/book/index?author_id=&title=&type=&section=&category_id=1');
    expect(titles(body!.data)).toEqual(['Physics for Beginners', 'The Play of Chemistry']);
    expect(body!.data[0]).toMatchObject({
      id: 1,
      author_name: 'Ayesha Rahman',
      reading_time: 90,
      author: { id: 1, name_en: 'Ayesha Rahman', image: null },
      category: { id: 1, title_en: 'Science', type: 'academic' },
    });
    // A category without books answers an empty list, not an error.
    const empty = await api('open/book/index?author_id=&title=&type=&section=&category_id=7');
    expect(empty.body!.data).toEqual([]);
  });

  it("gives a book's details with its cover and PDF, both served", async () => {
    const { res, body } = await api('open/book/1/details');
    expect(res.status).toBe(200);
    const book = body!.data as unknown as Row;
    // Only the named fields are compared, so the cover and PDF addresses are left to the fetches
    // below.
    expect(book).toMatchObject({
      id: 1,
      title_en: 'Physics for Beginners',
      author_name: 'Ayesha Rahman',
      pages: 4,
      reading_time: 90,
      language: 'English',
      publish_date: '2021-03-04',
      ratings: 4,
      author: { id: 1, bio: expect.any(String) },
      category: { id: 1, title_en: 'Science' },
    });
    const pdf = await fetch(book.pdf as string);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with the bytes %PDF-, so this shows real content behind the content type.
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    expect((await fetch(book.image as string)).status).toBe(200);
  });

  // 999 has the form of an id but finds no book, while x1 is no number at all; the details route
  // answers both alike, where a list filter would answer 422.
  it.each(['999', 'x1'])('answers 404 for the details of book %s', async (id) => {
    expect((await api(`open/book/${id}/details`)).res.status).toBe(404);
  });

  it('refuses a category id that is not a number rather than listing every book', async () => {
    // The query decodes to "1 OR 1", which is not all digits.
    const { res } = await api('open/book/index?category_id=1%20OR%201');
    expect(res.status).toBe(422);
  });
});

describe('the audio-book catalogue, without a token', () => {
  it('lists the top categories, or the sub-categories of one with their parent', async () => {
    // is_parent=1 keeps the categories that have no parent, and parent_id=1 below keeps the
    // children of category 1.
    const top = await api(
      'open/audio-book-category/index?title=&type=&section=&parent_id=&is_parent=1',
    );
    expect(titles(top.body!.data)).toEqual(['Stories', 'Poems', 'Lessons']);
    const subs = await api(
      'open/audio-book-category/index?title=&type=&section=&parent_id=1&is_parent=',
    );
    expect(titles(subs.body!.data)).toEqual(['Folk Tales', 'Fairy Tales']);
    // Stories is itself a top category, so the parent inside it is null.
    expect(subs.body!.data[0].parent).toMatchObject({ id: 1, title_en: 'Stories', parent: null });
  });

  it('names a sound kept here by its address and one at the file host by its id', async () => {
    const stories = await api('open/audio-book/index?title=&type=&section=&category_id=1');
    expect(stories.body!.data.map((a) => [a.title_en, a.is_google_drive])).toEqual([
      ['The Clever Fox', 0],
      ['Two Friends', 0],
    ]);
    const direct = stories.body!.data[0];
    expect(direct.link).toBe(`${kit.service.url}/storage/catalogue/audio/the-clever-fox.wav`);
    expect(direct.category).toMatchObject({ id: 1, title_en: 'Stories' });

    const folk = await api('open/audio-book/index?title=&type=&section=&category_id=4');
    // The link is the bare id, not an address; the last test of this document's sounds asks the uc
    // address for the same id.
    expect(folk.body!.data[0]).toMatchObject({ link: 'folk-tale_01', is_google_drive: 1 });
  });
});

describe('the sounds', () => {
  const WAV = 'storage/catalogue/audio/the-clever-fox.wav';

  it('serves a sound whole, as a WAV of its seconds', async () => {
    const { res } = await get(WAV);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    // 8,000 two-byte samples a second, after the 44-byte header.
    expect((bytes.length - 44) / 16000).toBe(6);
  });

  // The sound is 44 + 6 × 16,000 = 96,044 bytes, so its last byte is 96043. Both ends of a range
  // count: 44-99 is 99 - 44 + 1 = 56 bytes. An open end runs to the last byte, and -10 means the
  // last ten. A start past the end gets 416 with the full size and no body.
  it.each([
    ['bytes=44-99', 206, 'bytes 44-99/96044', 56],
    ['bytes=96000-', 206, 'bytes 96000-96043/96044', 44],
    ['bytes=-10', 206, 'bytes 96034-96043/96044', 10],
    ['bytes=100000-', 416, 'bytes */96044', 0],
  ])('answers the range %s', async (range, status, contentRange, length) => {
    const { res } = await get(WAV, { Range: range });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it('stands in for the file host: a kept id gives its sound, any other text 404', async () => {
    const kept = await get('uc?export=view&id=folk-tale_01');
    expect(kept.res.status).toBe(200);
    expect(kept.res.headers.get('content-type')).toBe('audio/wav');
    // The second text is the path of a sound that is served under its own address; as an id it
    // must not be followed as a path. The empty text stands for a missing id.
    for (const id of ['nothing-here', '../storage/catalogue/audio/the-clever-fox.wav', '']) {
      const { res } = await get(`uc?export=view&id=${encodeURIComponent(id)}`);
      expect(res.status).toBe(404);
    }
  });
});
