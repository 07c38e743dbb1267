/*
 * Checks the papers page from its two requests, categories first and then the papers of one
 * category, through to opening a paper. Both requests are stubbed, and the recorded ids show which
 * category was asked for and in what order. The cases cover empty answers, failures before and
 * after rows are shown, answers arriving out of order, the pull, and the advertisement around
 * reading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EPaperApi } from '@/api/book/EPaperApi';
import { BookCategoryData, BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { EPaperData, EPaperListModel } from '@/models/epaper/EPaperListModel';
import { fakeAds } from '@/platform/ads/fake';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { fakeRootNavigator } from '@/test-utils/rootNavigator';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';
import { EPaperListPage } from './EPaperListPage';

const category = (id: number, titleBn: string) => new BookCategoryData({ id, titleBn });
const paper = (id: number, titleBn: string) =>
  new EPaperData({
    id,
    titleBn,
    link: `https://p.example/${id}/`,
    image: `https://p.example/${id}.png`,
  });
const categories = (...rows: BookCategoryData[]) => new BookCategoryListModel(rows);
const papers = (...rows: EPaperData[]) => new EPaperListModel(rows);

/**
 * The page opens on the first row, so the id 2 at the head is why the first paper request carries
 * '2'. The row of id 0 is kept off the head so that it is reached by a tap.
 */
const CATEGORIES = categories(category(2, 'জাতীয়'), category(0, 'সব'), category(5, 'সাময়িকী'));

/**
 * The paper answer is a function of the id, and a test can replace it later through the returned
 * stub.
 */
function stubCatalogue(paperAnswer: (id: string) => Promise<EPaperListModel | undefined>) {
  return {
    categories: stubApi(EPaperApi, 'getEPaperCategoryListApi', async () => CATEGORIES),
    papers: stubApi(EPaperApi, 'getEPaperListApi', paperAnswer),
  };
}

const open = (userType = 0) => renderOnTabStack('EPaperList', EPaperListPage, { userType });

beforeEach(() => fakeAds.reset());

describe('EPaperListPage', () => {
  it('shows the chips and the first category papers as round pictures with names', async () => {
    const api = stubCatalogue(async () => papers(paper(1, 'দৈনিক সকাল'), paper(2, 'দৈনিক বার্তা')));
    await open();
    expect(await screen.findByText('দৈনিক সকাল')).toBeTruthy();
    expect(screen.getByText('দৈনিক বার্তা')).toBeTruthy();
    expect(screen.getByLabelText('দৈনিক সকাল logo')).toBeTruthy();
    // Comparing the whole list of selected buttons also proves that no second chip is selected.
    expect(screen.getAllByRole('button', { selected: true })).toEqual([
      screen.getByRole('button', { name: 'জাতীয়' }),
    ]);
    expect(api.papers.mock.calls).toEqual([['2']]);
  });

  it.each([
    ['a chip of id 0 asks with an empty id', 'সব', ''],
    ['the chosen chip asks again', 'জাতীয়', '2'],
    ['another chip asks for its own', 'সাময়িকী', '5'],
  ])('%s', async (_case, chip, asked) => {
    const api = stubCatalogue(async () => papers(paper(1, 'দৈনিক সকাল')));
    await open();
    await answered(api.papers);
    await fireEvent.press(screen.getByText(chip));
    // The opening load is the first answer, so the tap's own request is the second, at index 1.
    await answered(api.papers, 2);
    expect(api.papers.mock.calls[1]).toEqual([asked]);
  });

  it('an empty paper answer says "No Paper Found"', async () => {
    stubCatalogue(async () => papers());
    await open();
    expect(await screen.findByText('No Paper Found')).toBeTruthy();
  });

  it('an empty category answer shows the empty state and asks for no papers', async () => {
    stubApi(EPaperApi, 'getEPaperCategoryListApi', async () => categories());
    const paperCalls = stubApi(EPaperApi, 'getEPaperListApi');
    await open();
    expect(await screen.findByText('No Paper Found')).toBeTruthy();
    // Without a category there is no id to ask with, so the paper request must not go out at all.
    expect(paperCalls).not.toHaveBeenCalled();
  });

  it('only the latest chip tapped fills the grid, whatever order the answers come in', async () => {
    const slow = deferred<EPaperListModel | undefined>();
    const api = stubCatalogue(async () => papers(paper(1, 'first')));
    await open();
    await answered(api.papers);
    // A one-time answer is used up by the next request. Queuing each one just before its tap ties
    // the slow answer to the first chip and the quick one to the second.
    api.papers.mockImplementationOnce(() => slow.promise);
    await fireEvent.press(screen.getByText('সাময়িকী'));
    api.papers.mockImplementationOnce(async () => papers(paper(9, 'latest')));
    await fireEvent.press(screen.getByText('সব'));
    expect(await screen.findByText('latest')).toBeTruthy();
    // The older request answers after the newer rows are already on screen; its rows must be
    // dropped, not replace them.
    await slow.resolve(papers(paper(5, 'stale')));
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.getByText('latest')).toBeTruthy();
  });

  describe('failed loads end the loader and can be tried again', () => {
    it('categories: in their place, then loaded by Try Again', async () => {
      // Left without an answer of its own, this stub makes the category load fail.
      const cats = stubApi(EPaperApi, 'getEPaperCategoryListApi');
      stubApi(EPaperApi, 'getEPaperListApi', async () => papers(paper(1, 'দৈনিক সকাল')));
      await open();
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('custom-loader')).toBeNull();
      // Changed before Try Again is pressed, because the press sends the request straight away.
      cats.mockImplementation(async () => CATEGORIES);
      await fireEvent.press(screen.getByLabelText('Try Again'));
      expect(await screen.findByText('দৈনিক সকাল')).toBeTruthy();
    });

    it('papers: in their place before any, over the shown ones after', async () => {
      const api = stubCatalogue(async () => undefined);
      await open();
      expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
      api.papers.mockImplementation(async () => papers(paper(1, 'দৈনিক সকাল')));
      await fireEvent.press(screen.getByLabelText('Try Again'));
      expect(await screen.findByText('দৈনিক সকাল')).toBeTruthy();
      // The retry repeats the failed request with the same id, so '2' appears twice.
      expect(api.papers.mock.calls.map((c) => c[0])).toEqual(['2', '2']);

      // Rows are on screen by now, so this failure must add its message and leave them in place,
      // unlike the first one, which had nothing to keep.
      api.papers.mockImplementation(async () => undefined);
      await fireEvent.press(screen.getByText('সাময়িকী'));
      await waitUntil(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
      expect(screen.getByText('দৈনিক সকাল')).toBeTruthy();
    });
  });

  it('a pull asks for every paper at once and the first category papers again', async () => {
    const api = stubCatalogue(async () => papers(paper(1, 'দৈনিক সকাল')));
    await open();
    await answered(api.papers);
    const grid = screen.getByTestId('paper-grid');
    await act(async () => grid.props.refreshControl.props.onRefresh());
    await answered(api.papers, 3);
    // The first entry is the opening load and the pull adds the other two. The order is checked as
    // well: every paper first, then the first category.
    expect(api.papers.mock.calls.map((c) => c[0])).toEqual(['2', '', '2']);
    expect(grid.props.refreshControl.props.refreshing).toBe(false);
  });

  it('opens a paper after the loaded interstitial and loads a fresh one on return', async () => {
    const nav = fakeRootNavigator();
    stubCatalogue(async () => papers(paper(1, 'দৈনিক সকাল')));
    const view = await open(1);
    // Brings the page's advertisement to its loaded state before the tap that is to show it.
    await act(async () => fakeAds.interstitials[0].load());
    // A string label is matched whole, so the picture's label, which ends in "logo", is not found
    // as well.
    await fireEvent.press(await screen.findByLabelText('দৈনিক সকাল'));
    expect(fakeAds.interstitials[0].state).toBe('shown');
    expect(nav.push).toHaveBeenCalledWith('EPaperWebview', {
      userType: 1,
      url: 'https://p.example/1/',
    });
    // The browser above closes: the list is shown again.
    await act(async () => view.ref.navigate('TabComingSoon', { title: 'x', appType: 1 }));
    // Going back gives the list focus again. Since a paper was opened, that prepares a second
    // interstitial: the first stays 'shown' and the new one is 'loading'.
    await act(async () => view.ref.goBack());
    expect(fakeAds.interstitials.map((ad) => ad.state)).toEqual(['shown', 'loading']);
  });
});
