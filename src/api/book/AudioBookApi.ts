import { readRequest } from '@/api/http';
import { AudioBookListModel } from '@/models/book/AudioBookListModel';

/** The public audio-book catalogue: the audio books of a category. No token is sent. */
export class AudioBookApi {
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
