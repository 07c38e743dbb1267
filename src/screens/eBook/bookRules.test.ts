/*
 * Checks the plain functions behind the e-book screens without rendering anything: how a book's
 * fields become the facts on its page, and which books and categories a search text keeps.
 */
import { BookCategoryData } from '@/models/book/BookCategoryListModel';
import { BookDetails } from '@/models/book/BookDetailsModel';
import { BookData } from '@/models/book/BookListModel';

import { bookFacts } from './BookDetailsCard/bookFacts';
import { bookMatches, categoryMatches } from './bookSearch';

describe("a book's facts", () => {
  // Finds a fact by its label, so the reading time cases do not depend on its position.
  const fact = (fields: ConstructorParameters<typeof BookDetails>[0], label: string) =>
    bookFacts(new BookDetails(fields)).find(([, l]) => l === label)?.[0];

  // Minutes are rounded before they are formatted: 12.4 becomes 12, and 0.4 becomes 0, which reads
  // like a missing time. Full hours end in a space.
  it.each([
    [0, 'N/A'],
    [45, '45m'],
    [59, '59m'],
    [60, '1h '],
    [90, '1h 30m'],
    [118, '1h 58m'],
    [120, '2h '],
    [12.4, '12m'],
    [0.4, 'N/A'],
    [undefined, 'N/A'],
  ])('a reading time of %s reads %j', (minutes, text) => {
    expect(fact({ readingTime: minutes }, 'Reading Time')).toBe(text);
  });

  it('names the year of the publish date, the pages and the language, or N/A', () => {
    // Comparing the whole array fixes the order as well. The date is built and read in local time,
    // so the year is 2021 in any time zone.
    expect(
      bookFacts(
        new BookDetails({
          readingTime: 90,
          publishDate: new Date(2021, 2, 4),
          pages: 4,
          language: 'English',
        }),
      ),
    ).toEqual([
      ['1h 30m', 'Reading Time'],
      ['2021', 'Published'],
      ['4', 'Pages'],
      ['English', 'Language'],
    ]);
    expect(bookFacts(new BookDetails()).map(([value]) => value)).toEqual([
      'N/A',
      'N/A',
      'N/A',
      'N/A',
    ]);
  });
});

describe('the e-book search', () => {
  const book = new BookData({
    titleEn: 'Physics for Beginners',
    authorName: 'Ayesha Rahman',
    category: { id: 1, titleEn: 'Science' },
  });

  // Blank text filters nothing out, case is ignored, and 'scien' matches through the genre alone.
  it.each([
    ['', true],
    ['  ', true],
    ['physics', true],
    ['AYESHA', true],
    ['scien', true],
    ['poetry', false],
  ])('a book matches %j: %s', (search, shown) => {
    expect(bookMatches(book, search)).toBe(shown);
  });

  // Either language's title is enough for a match.
  it.each([
    ['nov', true],
    ['উপন্যাস', true],
    ['Physics', false],
  ])('a category matches %j by its genre: %s', (search, shown) => {
    expect(
      categoryMatches(new BookCategoryData({ titleEn: 'Novels', titleBn: 'উপন্যাস' }), search),
    ).toBe(shown);
  });
});
