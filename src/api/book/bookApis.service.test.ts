/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { withStandInService } from '@/test-utils/standInService';

import { AudioBookApi } from './AudioBookApi';
import { EBookApi } from './EBookApi';

// The clients and the stand-in service must agree on the answers' shape.
const ctx = withStandInService();

// Reads the seeded e-book and audio-book catalogues through both clients, following the path a
// user takes: categories, then the books of one, then a single book. Expected rows are compared in
// order, except where toContainEqual asks only for one row to be present.
describe('the catalogue clients against the stand-in service', () => {
  it('reads the e-book categories: all of them and the popular ones', async () => {
    const all = await new EBookApi().getCategoryListApi();
    expect(all?.data.map((c) => [c.titleEn, c.type])).toContainEqual(['Science', 'academic']);
    const popular = await new EBookApi().getCategoryListApi({ section: 'popular' });
    expect(popular?.data.map((c) => c.titleEn)).toEqual(['Science', 'Novels', 'Mathematics']);
  });

  it('reads the top audio categories and the sub-categories of one', async () => {
    // The two '1's differ: `onlyParent` is a flag that asks for top categories, while `parentId`
    // below is the id of the category "Stories".
    const top = await new AudioBookApi().getAudioBookCategoryListApi({ onlyParent: '1' });
    expect(top?.data.map((c) => c.titleEn)).toEqual(['Stories', 'Poems', 'Lessons']);
    const subs = await new AudioBookApi().getAudioBookCategoryListApi({ parentId: '1' });
    expect(subs?.data.map((c) => [c.titleEn, c.parent?.titleEn])).toEqual([
      ['Folk Tales', 'Stories'],
      ['Fairy Tales', 'Stories'],
    ]);
  });

  it("reads a category's books, then one book's details", async () => {
    const books = await new EBookApi().getBookListApi('1');
    expect(books?.data.map((b) => [b.id, b.titleEn, b.authorName, b.category?.titleEn])).toEqual([
      [1, 'Physics for Beginners', 'Ayesha Rahman', 'Science'],
      [2, 'The Play of Chemistry', 'Ayesha Rahman', 'Science'],
    ]);
    const book = (await new EBookApi().getBookDetailApi(1))?.data;
    expect(book).toMatchObject({ pages: 4, readingTime: 90, language: 'English', ratings: 4 });
    expect(book?.publishDate?.getFullYear()).toBe(2021);
    // The file's address is expected in full, beginning with the service's own URL, so it can be
    // opened as it stands.
    expect(book?.pdf).toBe(`${ctx.service.url}/storage/catalogue/books/physics-for-beginners.pdf`);
  });

  it('a book the service does not have gives no record', async () => {
    // Id 999 is not in the seed; the caller gets undefined and no exception.
    await expect(new EBookApi().getBookDetailApi(999)).resolves.toBeUndefined();
  });

  it("reads a sub-category's audio books, one kept at the file host", async () => {
    const audio = await new AudioBookApi().getAudioBookListApi('4');
    // With the flag at 1 the link is a bare file id and not a URL, so code that opens it must look
    // at the flag first.
    expect(audio?.data.map((a) => [a.titleEn, a.link, a.isGoogleDrive])).toEqual([
      ['The Farmer and the River', 'folk-tale_01', 1],
    ]);
  });
});
