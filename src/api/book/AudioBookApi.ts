import { readRequest } from '@/api/http';
import { AudioBookListModel } from '@/models/book/AudioBookListModel';
import { BookCategoryListModel } from '@/models/book/BookCategoryListModel';

/** The public audio-book catalogue: its categories and the audio books of one. No token is sent. */
export class AudioBookApi {
  /** The top categories (`onlyParent` "1") or the sub-categories of `parentId`; "" for none. */
  getAudioBookCategoryListApi({
    onlyParent = '',
    parentId = '',
  }: { onlyParent?: string; parentId?: string } = {}): Promise<BookCategoryListModel | undefined> {
    return readRequest(
      {
        area: 'Book Category',
        method: 'GET',
        path: 'open/audio-book-category/index',
        query: [
          ['title', ''],
          ['type', ''],
          ['section', ''],
          ['parent_id', parentId],
          ['is_parent', onlyParent],
        ],
        headers: 'json',
        form: 'plain',
      },
      BookCategoryListModel.fromMap,
    );
  }

  /** The audio books of the category with this id (decimal text). */
  getAudioBookListApi(categoryId: string): Promise<AudioBookListModel | undefined> {
    return readRequest(
      {
        area: 'Book List',
        method: 'GET',
        path: 'open/audio-book/index',
        query: [
          ['title', ''],
          ['type', ''],
          ['section', ''],
          ['category_id', categoryId],
        ],
        headers: 'json',
        form: 'plain',
      },
      AudioBookListModel.fromMap,
    );
  }
}
