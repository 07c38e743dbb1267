import type { BookCategoryData } from '@/models/book/BookCategoryListModel';
import type { BookData } from '@/models/book/BookListModel';

// The e-book home's search: what its hint names, a title, an author or a
// genre (a category), matched by a part of it in any case.

const normal = (text: string | undefined) => (text ?? '').trim().toLocaleLowerCase();

const has = (value: string | undefined, wanted: string) => normal(value).includes(wanted);

/** A shelf's category (a genre) shows when its title holds the search text. */
export function categoryMatches(category: BookCategoryData, search: string): boolean {
  const wanted = normal(search);
  return wanted === '' || has(category.titleEn, wanted) || has(category.titleBn, wanted);
}

/** A book shows when its title, its author or its genre holds the search text. */
export function bookMatches(book: BookData, search: string): boolean {
  const wanted = normal(search);
  return (
    wanted === '' ||
    has(book.titleEn, wanted) ||
    has(book.authorName, wanted) ||
    has(book.category?.titleEn, wanted)
  );
}
