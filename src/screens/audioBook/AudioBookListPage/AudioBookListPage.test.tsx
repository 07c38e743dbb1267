/*
 * Runs the audio list page on a test tab stack, with the category and audio requests stubbed and
 * the ads faked. The two requests are answered separately, so the tests wait for each one they
 * depend on before reading the strip or the rows. Holding an answer back, or failing it once,
 * shows what stays on screen in the meantime.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AudioBookApi } from '@/api/book/AudioBookApi';
import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';
import { AudioBookData, AudioBookListModel } from '@/models/book/AudioBookListModel';
import { BookCategoryData, BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { fakeAds } from '@/platform/ads/fake';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { AudioBookListPage } from './index';

/**
 * The category that was tapped on the page before; its id 1 is both the parentId of the
 * sub-category request and the first audio list asked for.
 */
const STORIES = { id: 1, titleEn: 'Stories', image: 'https://c.example/1.svg' };
const SUBS = new BookCategoryListModel([
  new BookCategoryData({ id: 4, titleEn: 'Folk Tales' }),
  new BookCategoryData({ id: 5, titleEn: 'Fairy Tales' }),
]);
/**
 * Each book has a Bangla title, which the page prefers as the row's label, and an English one that
 * goes to the player.
 */
const audio = (id: number, titleBn: string, extra: Partial<AudioBookData> = {}) =>
  new AudioBookData({
    id,
    titleBn,
    titleEn: `Audio ${id}`,
    authorName: 'R',
    link: `https://a.example/${id}.wav`,
    ...extra,
  });
/**
 * Keyed by the id as a string, because that is how the hook passes it. Category 5 has a record
 * with no books, which is an empty list and not a failure.
 */
const BY_CATEGORY: Record<string, AudioBookListModel> = {
  '1': new AudioBookListModel([audio(1, 'চালাক শিয়াল'), audio(2, 'দুই বন্ধু')]),
  '4': new AudioBookListModel([audio(3, 'কৃষক আর নদী', { link: 'folk-tale_01', isGoogleDrive: 1 })]),
  '5': new AudioBookListModel([]),
};

/**
 * Passing undefined here would bring in the default SUBS, so a test that needs a failed load sets
 * undefined on the returned stub instead.
 */
function stubCatalogue(subs: BookCategoryListModel | undefined = SUBS) {
  return {
    categories: stubApi(AudioBookApi, 'getAudioBookCategoryListApi', async () => subs),
    list: stubApi(AudioBookApi, 'getAudioBookListApi', async (id) => BY_CATEGORY[id]),
  };
}

const open = () =>
  renderOnTabStack('AudioBookList', AudioBookListPage, {
    userType: 1,
    category: STORIES,
    title: 'Stories',
  });
const strip = () =>
  within(screen.getByLabelText('Audio categories'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * Picks out the rows by a label that starts with a non-ASCII character. The category cards have
 * English labels and so are left out; a book without a Bangla title would be missed too.
 */
const rows = () =>
  screen.queryAllByLabelText(/^[^\x00-\x7F]/).map((r) => r.props.accessibilityLabel);

beforeEach(() => fakeAds.reset());

describe('the audio list page', () => {
  it('shows the tapped category first, then its sub-categories, and the audio of the tapped one', async () => {
    const { categories, list } = stubCatalogue();
    await open();
    await answered(list);
    await answered(categories);
    expect(categories.mock.calls).toEqual([[{ parentId: '1' }]]);
    expect(list.mock.calls).toEqual([['1']]);
    expect(strip()).toEqual(['Stories', 'Folk Tales', 'Fairy Tales']);
    expect(screen.getByText('Audio List')).toBeTruthy();
    expect(rows()).toEqual(['চালাক শিয়াল', 'দুই বন্ধু']);
  });

  it('a card is chosen at once and its audio replaces the rows when it comes; again asks again', async () => {
    const { list } = stubCatalogue();
    await open();
    await answered(list);
    const held = deferred<AudioBookListModel | undefined>();
    // Only the next call is held back; later ones return to the catalogue answers.
    list.mockImplementationOnce(() => held.promise);
    await fireEvent.press(screen.getByLabelText('Folk Tales'));
    // The old rows are still there although the new category has been pressed.
    expect(rows()).toEqual(['চালাক শিয়াল', 'দুই বন্ধু']);
    await held.resolve(BY_CATEGORY['4']);
    expect(rows()).toEqual(['কৃষক আর নদী']);
    await fireEvent.press(screen.getByLabelText('Fairy Tales'));
    await waitUntil(() => expect(screen.getByText('No Audio Found')).toBeTruthy());
    await fireEvent.press(screen.getByLabelText('Fairy Tales'));
    // Four lists in all: 1 on opening, 4, then 5 twice, since pressing the chosen card again sends
    // a new request.
    await answered(list, 4);
    expect(list.mock.calls.map(([id]) => id)).toEqual(['1', '4', '5', '5']);
  });

  it('a category without sub-categories is a strip of one, already chosen', async () => {
    const { list } = stubCatalogue(new BookCategoryListModel([]));
    await open();
    await answered(list);
    await waitUntil(() => expect(strip()).toEqual(['Stories']));
  });

  it('a failed sub-category load still ends the loader, shows the tapped one alone and says so', async () => {
    const { categories, list } = stubCatalogue();
    // Fails the first load only, so Try Again gets SUBS and the strip grows from one card to
    // three.
    categories.mockResolvedValueOnce(undefined);
    await open();
    await answered(list);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(strip()).toEqual(['Stories']);
    // The audio request stands apart from the failed one, so its two rows are shown all the same.
    expect(rows()).toHaveLength(2);
    await fireEvent.press(screen.getByLabelText('Try Again'));
    await waitUntil(() => expect(strip()).toHaveLength(3));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('a row shows a loaded interstitial and opens the player at once, the file-host flag with it', async () => {
    const { list } = stubCatalogue();
    const { stack } = await open();
    await answered(list);
    await fireEvent.press(screen.getByLabelText('Folk Tales'));
    await answered(list, 2);
    // The ad has to be loaded before the row is pressed, because the page opens the player without
    // waiting for one.
    await act(async () => fakeAds.interstitials[0].load());
    await fireEvent.press(screen.getByLabelText('কৃষক আর নদী'));
    expect(fakeAds.interstitials[0].state).toBe('shown');
    // The whole entry is compared as text, so the order of the keys counts. The model's
    // isGoogleDrive of 1 has become true, and the Bangla title is not passed on.
    expect(stack().at(-1)).toBe(
      `AudioPlayer ${JSON.stringify({
        userType: 1,
        audioBook: { titleEn: 'Audio 3', authorName: 'R', link: 'folk-tale_01' },
        isGoogleDrive: true,
      })}`,
    );
  });
});
