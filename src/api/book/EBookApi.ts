import { pathId, readRequest } from '@/api/http';
import { BookDetailsModel } from '@/models/book/BookDetailsModel';
import { BookListModel } from '@/models/book/BookListModel';

/** The public e-book catalogue: the books of a category and one book's details. No token is sent. */
export class EBookApi {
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
