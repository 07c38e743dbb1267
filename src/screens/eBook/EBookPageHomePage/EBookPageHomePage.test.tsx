/*
 * Runs the e-book home on a test stack with its catalogue requests stubbed, and reads the screen
 * through accessibility labels. Small helpers turn the shelves, chips and books into arrays of
 * labels, so the cases compare what is shown and in which order. The stubs must be in place before
 * the screen opens, because it asks for both category lists on mounting. Counting the requests
 * shows which actions ask the API again and which work on what is already loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { EBookApi } from '@/api/book/EBookApi';
import { BookCategoryData, BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { BookData, BookListModel } from '@/models/book/BookListModel';
import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { EBookPageHomePage } from './index';

/**
 * The type is optional because only the shelves sort by it; the chips are shown without looking at
 * it.
 */
const cat = (id: number, titleEn: string, type?: string) =>
  new BookCategoryData({ id, titleEn, type, image: `https://c.example/${id}.svg` });
/**
 * Kinds and ids are mixed on purpose of the order check: the academic shelf must show 1 then 2 and
 * the other shelf 4 then 5, as they stand here, while 7 belongs to neither.
 */
const ALL = new BookCategoryListModel([
  cat(1, 'Science', 'academic'),
  cat(4, 'Novels', 'non-academic'),
  cat(2, 'Mathematics', 'academic'),
  cat(7, 'Dictionaries', 'reference'),
  cat(5, 'Poetry', 'non-academic'),
]);
const POPULAR = new BookCategoryListModel([cat(1, 'Science'), cat(4, 'Novels')]);
const book = (id: number, titleEn: string, authorName: string, genre: string) =>
  new BookData({ id, titleEn, authorName, category: { titleEn: genre } });
/**
 * Both books share author and genre but not title, so a search can find one of them or both.
 */
const SCIENCE = new BookListModel([
  book(1, 'Physics for Beginners', 'Ayesha Rahman', 'Science'),
  book(2, 'The Play of Chemistry', 'Ayesha Rahman', 'Science'),
]);
const NOVELS = new BookListModel([book(5, 'By the River', 'Nusrat Jahan', 'Novels')]);

/**
 * A call for the popular section gets the given list and any other call gets ALL. Passing
 * undefined falls back to POPULAR, as default parameters do, so a failed answer has to be set on
 * the returned mock instead.
 */
function stubCatalogue(popular: BookCategoryListModel | undefined = POPULAR) {
  const categories = stubApi(EBookApi, 'getCategoryListApi', async (args) =>
    args?.section === 'popular' ? popular : ALL,
  );
  // The hook turns the chip's numeric id into a string, hence '1'; every other id answers with
  // NOVELS.
  const books = stubApi(EBookApi, 'getBookListApi', async (id) => (id === '1' ? SCIENCE : NOVELS));
  return { categories, books };
}

const open = () => renderOnTabStack('EBookHome', EBookPageHomePage, { userType: 1 });
/**
 * queryAllByRole gives an empty array for an empty shelf, where getAllByRole would throw.
 */
const shelf = (label: string) =>
  within(screen.getByLabelText(label))
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * getAllByRole throws when there are no buttons, so this helper needs at least one chip on the
 * screen.
 */
const chosenChip = () =>
  within(screen.getByLabelText('Popular chips'))
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.accessibilityLabel);
/**
 * The page leaves the book list out altogether when there are no books, so the label is looked for
 * before anything inside it is read.
 */
const shownBooks = () =>
  screen.queryByLabelText('Popular books')
    ? within(screen.getByLabelText('Popular books'))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
    : [];

describe('the e-book home', () => {
  it('shows each shelf its kind, the chips in order and the first chip’s books', async () => {
    const { categories, books } = stubCatalogue();
    await open();
    await answered(books);
    // The request for every category carries no argument and goes out before the popular one; the
    // failure case further down relies on this order.
    expect(categories.mock.calls).toEqual([[], [{ section: 'popular' }]]);
    expect(shelf('Academic Book shelf')).toEqual(['Science', 'Mathematics']);
    // A category of another kind is on neither shelf.
    expect(shelf('Non Academic Book shelf')).toEqual(['Novels', 'Poetry']);
    expect(chosenChip()).toEqual(['Science']);
    expect(books.mock.calls).toEqual([['1']]);
    expect(shownBooks()).toEqual(['Physics for Beginners', 'The Play of Chemistry']);
  });

  it('a chip is chosen at once and its books replace the shown ones when they come', async () => {
    const { books } = stubCatalogue();
    await open();
    await answered(books);
    // Holding back the second answer makes the time between press and arrival visible: the chip
    // has already changed while the Science books are still shown.
    const held = deferred<BookListModel | undefined>();
    books.mockImplementationOnce(() => held.promise);
    await fireEvent.press(within(screen.getByLabelText('Popular chips')).getByLabelText('Novels'));
    expect(chosenChip()).toEqual(['Novels']);
    expect(shownBooks()).toEqual(['Physics for Beginners', 'The Play of Chemistry']);
    await held.resolve(NOVELS);
    expect(shownBooks()).toEqual(['By the River']);
    // The chosen chip again asks again.
    const chips = within(screen.getByLabelText('Popular chips'));
    await fireEvent.press(chips.getByLabelText('Novels'));
    await answered(books, 3);
    expect(books.mock.calls.map(([id]) => id)).toEqual(['1', '4', '4']);
  });

  it('without popular categories no chip is chosen, no book is asked for, and none is found', async () => {
    const { books } = stubCatalogue(new BookCategoryListModel([]));
    await open();
    // No book request will come here, so the filled shelf is the sign that loading has finished.
    await waitUntil(() => expect(shelf('Academic Book shelf')).toHaveLength(2));
    expect(books).not.toHaveBeenCalled();
    expect(screen.getByText('No Book Found')).toBeTruthy();
  });

  it('a pull asks for both lists again and chooses the first chip again', async () => {
    const { categories, books } = stubCatalogue();
    await open();
    await answered(books);
    await fireEvent.press(within(screen.getByLabelText('Popular chips')).getByLabelText('Novels'));
    await answered(books, 2);
    const scroll = screen.getByTestId('e-book-home');
    // The refresh control's handler is called directly in place of a pull gesture; act lets the
    // resulting state updates settle.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await answered(books, 3);
    // Two requests at opening and two from the pull; pressing a chip asks for books only.
    expect(categories).toHaveBeenCalledTimes(4);
    expect(chosenChip()).toEqual(['Science']);
    expect(shownBooks()).toEqual(['Physics for Beginners', 'The Play of Chemistry']);
  });

  it('the search filters the shelves by genre and the books by title, author and genre', async () => {
    const { books } = stubCatalogue();
    await open();
    await answered(books);
    const field = screen.getByPlaceholderText('Search by Title, Author, Genre');
    // 'math' is in one category's title but in neither loaded book, so a shelf keeps a card while
    // the book list gives way to its empty text.
    await fireEvent.changeText(field, 'math');
    expect(shelf('Academic Book shelf')).toEqual(['Mathematics']);
    expect(shelf('Non Academic Book shelf')).toEqual([]);
    expect(screen.getByText('No Book Found')).toBeTruthy();
    await fireEvent.changeText(field, 'chemistry');
    expect(shownBooks()).toEqual(['The Play of Chemistry']);
    await fireEvent.changeText(field, 'ayesha');
    expect(shownBooks()).toHaveLength(2);
    // Neither book has 'science' in its title or author; both are found through their genre.
    await fireEvent.changeText(field, 'science');
    expect(shelf('Academic Book shelf')).toEqual(['Science']);
    expect(shownBooks()).toHaveLength(2);
    // It filters what was loaded: nothing more is asked for.
    expect(books).toHaveBeenCalledTimes(1);
  });

  it('a failed load says so with Try Again, which asks again for what failed', async () => {
    const { categories, books } = stubCatalogue();
    // Applies to the next call only, which is the one for every category, so the popular list
    // still arrives and its first chip still loads books.
    categories.mockResolvedValueOnce(undefined);
    await open();
    await answered(books);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(shelf('Academic Book shelf')).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Try Again'));
    await waitUntil(() => expect(shelf('Academic Book shelf')).toEqual(['Science', 'Mathematics']));
    // Two requests at opening and one from Try Again: the popular list succeeded and is not asked
    // for again.
    expect(categories).toHaveBeenCalledTimes(3);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  // Each row gives the header's title and the route parameters expected from it. The Popular
  // header differs from the others in opening a page with a longer title, 'Popular Book'.
  it.each([
    ['Academic Book', { type: 'academic', section: '', title: 'Academic Book' }],
    ['Popular', { type: '', section: 'popular', title: 'Popular Book' }],
    ['Non Academic Book', { type: 'non-academic', section: '', title: 'Non Academic Book' }],
  ])('"view all" of %s opens the category grid', async (header, params) => {
    const { books } = stubCatalogue();
    const { stack } = await open();
    await answered(books);
    await fireEvent.press(screen.getByLabelText(`${header} view all`));
    // The parameters are compared as JSON text, so the order of the keys counts: userType, type,
    // section, title.
    expect(stack().at(-1)).toBe(`BookCategoryList ${JSON.stringify({ userType: 1, ...params })}`);
  });

  it('a category opens its books and a book its details', async () => {
    const { books } = stubCatalogue();
    const { stack } = await open();
    await answered(books);
    await fireEvent.press(
      within(screen.getByLabelText('Academic Book shelf')).getByLabelText('Mathematics'),
    );
    // The category id reaches the route as the string '2', although the category holds the number
    // 2.
    expect(stack().at(-1)).toBe(
      `BookList ${JSON.stringify({ userType: 1, categoryId: '2', title: 'Mathematics' })}`,
    );
  });

  it('a book opens its details', async () => {
    const { books } = stubCatalogue();
    const { stack } = await open();
    await answered(books);
    await fireEvent.press(screen.getByLabelText('The Play of Chemistry'));
    // Unlike a category id, the book id stays a number in the route.
    expect(stack().at(-1)).toBe(
      `BookDetails ${JSON.stringify({ userType: 1, bookId: 2, title: 'The Play of Chemistry' })}`,
    );
  });
});
