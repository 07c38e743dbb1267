import { readRequest } from '@/api/http';
import { BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { EPaperListModel } from '@/models/epaper/EPaperListModel';

/** The public e-paper catalogue: its categories and the papers of one. No token is sent. */
export class EPaperApi {
  getEPaperCategoryListApi(): Promise<BookCategoryListModel | undefined> {
    return readRequest(
      {
        area: 'Book Category',
        method: 'GET',
        path: 'open/e-paper-category/index',
        query: [
          ['title', ''],
          ['type', ''],
          ['section', ''],
          ['parent_id', ''],
        ],
        headers: 'json',
        form: 'plain',
      },
      BookCategoryListModel.fromMap,
    );
  }

  /** The papers of a category; an empty id asks for the papers of every category. */
  getEPaperListApi(categoryId: string): Promise<EPaperListModel | undefined> {
    return readRequest(
      {
        area: 'Book List',
        method: 'GET',
        path: 'open/e-paper/index',
        query: [
          ['title', ''],
          ['category_id', categoryId],
        ],
        headers: 'json',
        form: 'plain',
      },
      EPaperListModel.fromMap,
    );
  }
}
