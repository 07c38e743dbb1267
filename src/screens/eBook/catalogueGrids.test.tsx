/*
 * Runs the same three checks over three catalogue pages: the e-book categories, the books and the
 * audio categories. An entry in one table supplies the stubbed request, a way to open the page,
 * and the arguments, text and route expected of it; the shared cases read nothing else about a
 * page. The stub has to be in place before the page opens, since opening sends the request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AudioBookApi } from '@/api/book/AudioBookApi';
import { EBookApi } from '@/api/book/EBookApi';
import { BookCategoryData, BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { BookData, BookListModel } from '@/models/book/BookListModel';
import { AudioBookLandingPage } from '@/screens/audioBook/AudioBookLandingPage';
import { answered, stubApi } from '@/test-utils/api';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { renderOnTabStack } from '@/test-utils/tabStack';

import { BookCategoryListPage } from './BookCategoryListPage';
import { BookListPage } from './BookListPage';

const CATEGORIES = new BookCategoryListModel([
  new BookCategoryData({ id: 1, titleEn: 'Science', image: 'https://c.example/1.svg' }),
  new BookCategoryData({ id: 2, titleEn: 'Mathematics' }),
]);
const BOOKS = new BookListModel([
  new BookData({ id: 3, titleEn: 'The World of Numbers', authorName: 'Kamal Hossain' }),
]);

/**
 * Each key becomes a describe title, so another page needs only another entry with the same
 * fields. The opened value is the route's name, a space and its params as JSON, compared as one
 * string: the same params in another key order would not match.
 */
const pages = {
  'the category grid': {
    stub: () => stubApi(EBookApi, 'getCategoryListApi', async () => CATEGORIES),
    // The tapped category has the numeric id 2, and the expected BookList route carries it as the
    // string '2'.
    open: () =>
      renderOnTabStack('BookCategoryList', BookCategoryListPage, {
        userType: 0,
        type: 'academic',
        section: '',
        title: 'Academic Book',
      }),
    call: [{ type: 'academic', section: '' }],
    shown: 'Mathematics',
    empty: () => new BookCategoryListModel([]),
    emptyText: 'No Book Category Found',
    tap: 'Mathematics',
    opened: `BookList ${JSON.stringify({ userType: 0, categoryId: '2', title: 'Mathematics' })}`,
  },
  'the book grid': {
    stub: () => stubApi(EBookApi, 'getBookListApi', async () => BOOKS),
    open: () =>
      renderOnTabStack('BookList', BookListPage, { userType: 0, categoryId: '2', title: 'Maths' }),
    call: ['2'],
    shown: 'The World of Numbers',
    empty: () => new BookListModel([]),
    emptyText: 'No Book Found',
    tap: 'The World of Numbers',
    opened: `BookDetails ${JSON.stringify({ userType: 0, bookId: 3, title: 'The World of Numbers' })}`,
  },
  'the audio categories': {
    // Tapping Science, the row with an image, shows that the whole category travels in the route
    // and not just its id.
    stub: () => stubApi(AudioBookApi, 'getAudioBookCategoryListApi', async () => CATEGORIES),
    open: () => renderOnTabStack('AudioBookLanding', AudioBookLandingPage, { userType: 1 }),
    call: [{ onlyParent: '1' }],
    shown: 'Mathematics',
    empty: () => new BookCategoryListModel([]),
    emptyText: '',
    tap: 'Science',
    opened: `AudioBookList ${JSON.stringify({
      userType: 1,
      category: { id: 1, titleEn: 'Science', image: 'https://c.example/1.svg' },
      title: 'Science',
    })}`,
  },
};

describe.each(Object.entries(pages))('%s', (_name, page) => {
  it('asks once and shows the cells; a cell opens its page', async () => {
    const stub = page.stub();
    const { stack } = await page.open();
    await answered(stub);
    // Comparing the full call list makes a repeated request fail here just as a wrong argument
    // does.
    expect(stub.mock.calls).toEqual([page.call]);
    expect(screen.getByText(page.shown)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(page.tap));
    expect(stack().at(-1)).toBe(page.opened);
  });

  it('an empty answer shows its text', async () => {
    const stub = page.stub();
    // The stub's type is a union over the pages, so no single answer type suits it; the cast to
    // never gets past that.
    stub.mockResolvedValueOnce(page.empty() as never);
    await page.open();
    await answered(stub);
    expect(screen.getByTestId('not-found')).toBeTruthy();
    // An entry with no expected text is held to the not-found element alone.
    if (page.emptyText) expect(screen.getByText(page.emptyText)).toBeTruthy();
  });

  it('a failed load ends the loader and says so; Try Again shows the cells', async () => {
    const stub = page.stub();
    // A failed load reaches the page as undefined. It is queued once, so the retry gets the stub's
    // usual rows.
    stub.mockResolvedValueOnce(undefined as never);
    await page.open();
    await expectFailedThenRetried(stub, page.shown);
  });
});
