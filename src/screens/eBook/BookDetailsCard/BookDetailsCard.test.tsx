/*
 * Tests the book details page on a navigation stack, with the book request stubbed and ads and
 * sharing replaced by fakes. The tests cover what is shown, a failed load and its retry, and the
 * Read, Download and Share buttons. Ads never load by themselves here: a test tells the fake
 * interstitial to load or fail and then checks that the viewer opens either way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EBookApi } from '@/api/book/EBookApi';
import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';
import { BookDetails, BookDetailsModel } from '@/models/book/BookDetailsModel';
import { fakeAds } from '@/platform/ads/fake';
import { fakeShareState } from '@/platform/share/fake';
import { answered, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { BOOK_CANNOT_OPEN, BookDetailsCard, LINK_COPIED } from './index';

const PDF = 'https://books.example/physics.pdf';
/**
 * Values chosen for their formatted output: 118 minutes is 60 + 58 and shows as 1h 58m, and of the
 * date, 4 March 2021, the page shows the year.
 */
const BOOK = new BookDetails({
  id: 1,
  titleEn: 'Physics for Beginners',
  image: 'https://books.example/physics.svg',
  pdf: PDF,
  authorName: 'Ayesha Rahman',
  shortDescription: 'Motion, force and energy.',
  pages: 4,
  readingTime: 118,
  language: 'English',
  publishDate: new Date(2021, 2, 4),
  ratings: 4,
});

/**
 * The view is returned as an unawaited promise, so a test can still change the stub before waiting
 * for the page. An explicit undefined also falls back to BOOK, as default parameters do, so a
 * missing book has to be set on the stub.
 */
function open(book: BookDetails | undefined = BOOK) {
  const details = stubApi(EBookApi, 'getBookDetailApi', async () => new BookDetailsModel(book));
  return {
    details,
    view: renderOnTabStack('BookDetails', BookDetailsCard, {
      userType: 1,
      bookId: 1,
      title: 'Physics',
    }),
  };
}

/**
 * Clean-up functions registered by single tests. They run in afterEach, so a recording ends even
 * when its test fails midway.
 */
const stops: (() => void)[] = [];
const afterStop = (stop: () => void) => stops.push(stop);
beforeEach(() => {
  fakeAds.reset();
  fakeShareState.reset();
});
afterEach(() => {
  // splice(0) empties the array while handing over its entries, so no function runs again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
});

describe('the book details', () => {
  it('shows the cover, the stars, the title, the author, the four facts and the description', async () => {
    const { details, view } = open();
    await view;
    await answered(details);
    expect(details).toHaveBeenCalledWith(1);
    expect(screen.getByLabelText('Rated 4 of 5')).toBeTruthy();
    for (const text of ['Physics for Beginners', 'Ayesha Rahman', 'Motion, force and energy.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Facts are found by accessibility label, which joins the name and the value in one string.
    for (const fact of [
      'Reading Time: 1h 58m',
      'Published: 2021',
      'Pages: 4',
      'Language: English',
    ]) {
      expect(screen.getByLabelText(fact)).toBeTruthy();
    }
  });

  // Two kinds of empty answer count as a failed load: no reply at all, and a reply that contains
  // no book.
  it.each([
    ['no record', undefined],
    ['a record without a book', new BookDetailsModel()],
  ])('a load with %s ends the loader and says so; Try Again shows the book', async (_n, first) => {
    const { details, view } = open();
    // Applies to one call. The first load gets the empty answer, and Try Again falls back to the
    // stub that returns BOOK.
    details.mockResolvedValueOnce(first);
    await view;
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The loader must be gone, or the page would show the failure and still seem busy.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Try Again'));
    expect(await screen.findByText('Physics for Beginners')).toBeTruthy();
  });

  // Both buttons open the same viewer and differ in the cached param alone: false for Read, true
  // for Download.
  it.each([
    ['Read', false],
    ['Download', true],
  ])('"%s" shows a loaded interstitial and opens the viewer at once', async (button, cached) => {
    const { details, view } = open();
    const { stack } = await view;
    await answered(details);
    // Loading the ad may update React state, so it is wrapped in act. Index 0 is the first
    // interstitial made since the reset.
    await act(async () => fakeAds.interstitials[0].load());
    await fireEvent.press(screen.getByLabelText(button));
    expect(fakeAds.interstitials[0].state).toBe('shown');
    // The whole entry is compared as text, so the order of the params matters too: url, title,
    // userType, cached.
    expect(stack().at(-1)).toBe(
      `PDFViewer ${JSON.stringify({ url: PDF, title: 'Physics for Beginners', userType: 1, cached })}`,
    );
  });

  it('without an interstitial "Read" opens the viewer directly; back prepares a fresh one', async () => {
    const { details, view } = open();
    const { stack, ref } = await view;
    await answered(details);
    // With the ad failed there is nothing to show, and reading must not wait for it.
    await act(async () => fakeAds.interstitials[0].fail());
    await fireEvent.press(screen.getByLabelText('Read'));
    expect(stack().at(-1)).toMatch(/^PDFViewer /);
    await act(async () => ref.goBack());
    // The failed ad stays in the fake's list, and coming back adds a second one that is loading.
    await waitUntil(() =>
      expect(fakeAds.interstitials.map((a) => a.state)).toEqual(['failed', 'loading']),
    );
  });

  it('a PDF address that is not http(s) opens nothing and says so', async () => {
    const snacks = recordSnackBars();
    afterStop(snacks.stop);
    // Copies BOOK and replaces the PDF address, so the scheme is what makes the buttons refuse.
    const { details, view } = open(new BookDetails({ ...BOOK, pdf: 'file:///sdcard/b.pdf' }));
    const { stack } = await view;
    await answered(details);
    await fireEvent.press(screen.getByLabelText('Read'));
    await fireEvent.press(screen.getByLabelText('Share'));
    expect(stack().at(-1)).toMatch(/^BookDetails /);
    // One message for Read and one for Share. The stack still ends at the details page, and
    // nothing was shared.
    expect(snacks.entries.map((s) => s.message)).toEqual([BOOK_CANNOT_OPEN, BOOK_CANNOT_OPEN]);
    expect(fakeShareState.calls).toEqual([]);
  });

  it('"Share" shares the title and the address; where only a copy can be made it says so', async () => {
    const snacks = recordSnackBars();
    afterStop(snacks.stop);
    const { details, view } = open();
    await view;
    await answered(details);
    // Set before the press, because the fake's outcome decides which message the page shows.
    fakeShareState.outcome = 'copied';
    await fireEvent.press(screen.getByLabelText('Share'));
    await waitUntil(() => expect(snacks.entries.map((s) => s.message)).toEqual([LINK_COPIED]));
    // The shared text is the title, a line break and the address; the title is also the subject.
    expect(fakeShareState.calls).toEqual([
      { kind: 'share', text: `Physics for Beginners\n${PDF}`, subject: 'Physics for Beginners' },
    ]);
  });
});
