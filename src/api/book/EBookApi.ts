import { pathId, readRequest } from '@/api/http';
import { BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { BookDetailsModel } from '@/models/book/BookDetailsModel';
import { BookListModel } from '@/models/book/BookListModel';

/** The public e-book catalogue: its categories, the books of one and a book's details. No token is sent. */
export class EBookApi {
  /** The categories of a kind ("academic", "non-academic") and section ("popular"); "" for any. */
  getCategoryListApi({
    section = '',
    type = '',
  }: { section?: string; type?: string } = {}): Promise<BookCategoryListModel | undefined> {
    return readRequest(
      {
        area: 'Book Category',
        method: 'GET',
        path: 'open/book-category/index',
        query: [
          ['title', ''],
          ['type', type],
          ['section', section],
          ['parent_id', ''],
        ],
        headers: 'json',
        form: 'plain',
      },
      BookCategoryListModel.fromMap,
    );
  }

  /** The books of the category with this id (decimal text). */
  getBookListApi(categoryId: string): Promise<BookListModel | undefined> {
    return readRequest(
      {
        area: 'Book List',
        method: 'GET',
        path: 'open/book/index',
        query: [
          ['author_id', ''],
          ['title', ''],
          ['type', ''],
          ['section', ''],
          ['category_id', categoryId],
        ],
        headers: 'json',
        form: 'plain',
      },
      BookListModel.fromMap,
    );
  }

  getBookDetailApi(bookId: number): Promise<BookDetailsModel | undefined> {
    return readRequest(
      {
        area: 'Book Details',
        method: 'GET',
        path: `open/book/${pathId(bookId)}/details`,
        headers: 'json',
        form: 'plain',
      },
      BookDetailsModel.fromMap,
    );
  }
}
