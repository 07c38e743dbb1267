/*
 * Drives the home screen inside a test navigation stack, once as a guest and once as a teacher.
 * Three stubbed requests (income, dashboard and notices) are counted together by sent(), which
 * shows whether the home loaded, reloaded or stayed silent. The fake ads record each interstitial
 * and its state, so a test decides whether one has loaded or failed before it presses a tile. The
 * chart library is replaced by a fake that prints its data as text and keeps the props of its
 * renders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { DashboardModel } from '@/models/dashboard/DashboardModel';
import { IncomeExpenseHistoryModel } from '@/models/fee/IncomeExpenseHistoryModel';
import { NoticeListModel } from '@/models/notice/NoticeListModel';
import { fakeAds } from '@/platform/ads/fake';
import { answered, stubApi } from '@/test-utils/api';
import { fakeRootNavigator } from '@/test-utils/rootNavigator';
import { chartRenders } from '@/test-utils/fakeLineChart';
import { homeStack, pullToRefresh, renderHome } from '@/test-utils/home';
import { AudioBookApi } from '@/api/book/AudioBookApi';
import { waitUntil } from '@/test-utils/wait';

// Jest lifts these mocks above the imports, so each factory fetches its module inside itself
// instead of using an imported name.
jest.mock('react-native-gifted-charts', () => jest.requireActual('@/test-utils/fakeLineChart'));
// The chart view is handed over in a resolved promise, still asynchronous as the loader's callers
// expect, so tests wait for the chart with findByTestId.
jest.mock('./components/chartLoader', () => ({
  loadSummaryChartView: () => Promise.resolve(jest.requireActual('./components/SummaryChartView')),
}));

/**
 * Taken from the clock, so the expected request argument follows the current year.
 */
const YEAR = String(new Date().getFullYear());

/**
 * The second month is text, to show that both forms are read. The 240000 fee is the highest value
 * and therefore sets the top of the axis.
 */
const INCOME = IncomeExpenseHistoryModel.fromMap({
  data: [
    { month: 1, fee: 21000, due: 1500, expense: 9800 },
    { month: '2', fee: 23500, due: 0, expense: 10400 },
    { month: 3, fee: 240000, due: 500, expense: 9500 },
  ],
});
const NOTICES = NoticeListModel.fromMap({
  data: [{ id: 1, title: 'Online exams are open', is_from_admin: 1 }],
});

let income: jest.SpyInstance;
let dashboard: jest.SpyInstance;
let notices: jest.SpyInstance;
/** Requests the home has sent so far, of all three kinds. */
const sent = () =>
  income.mock.calls.length + dashboard.mock.calls.length + notices.mock.calls.length;

beforeEach(() => {
  // The fakes are shared by the whole module, so ads left from an earlier test would shift the
  // indexes used below.
  fakeAds.reset();
  // Empties the array in place, because the fake chart goes on pushing to this same one.
  chartRenders.length = 0;
  // The default answers all succeed; a test that needs another answer replaces it after the first
  // load.
  income = stubApi(FeeApi, 'getIncomeHistoryApi').mockResolvedValue(INCOME);
  dashboard = stubApi(DashboardApi, 'getDashBoardDetailsApi').mockResolvedValue(
    DashboardModel.fromMap({ total_batch: 4 }),
  );
  notices = stubApi(NoticeApi, 'getNoticeListForUserApi').mockResolvedValue(NOTICES);
});

describe('a guest', () => {
  it('sees the guest notices and sends nothing, though a token is still stored', async () => {
    await renderHome(true);
    expect(screen.getByText('Important Notice')).toBeTruthy();
    expect(screen.getByText(/স্বাগতম/)).toBeTruthy();
    // A refresh is tried too, so the zero covers both ways in which the home loads.
    await pullToRefresh();
    expect(sent()).toBe(0);
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  // The titles cover tiles from different parts of the home, and each must end in the same dialog.
  it.each(['Batches', 'Fees', 'Message(β)', 'Total Batches', 'Reports'])(
    'gets the guest dialog from "%s" and nothing opens',
    async (title) => {
      await renderHome(true);
      await fireEvent.press(screen.getByLabelText(title));
      expect(await screen.findByText('You Login as a Guest')).toBeTruthy();
      // Checks that the press did not fall through to the tile's placeholder either.
      expect(screen.queryByLabelText(`${title}: coming soon`)).toBeNull();
      expect(sent()).toBe(0);
    },
  );

  it('opens a reading-corner tile, after the interstitial once one has loaded', async () => {
    // Stubbed before the press, because the opened screen asks for its categories.
    const categories = stubApi(AudioBookApi, 'getAudioBookCategoryListApi');
    await renderHome(true);
    // The ad has to be loaded before the press, or there would be none to show on the way to the
    // screen.
    await act(async () => fakeAds.interstitials[0].load());
    await fireEvent.press(screen.getByLabelText('Audio Book'));
    // The route changes only after the ad step, so the test polls for it.
    await waitUntil(() =>
      expect(homeStack.getCurrentRoute()).toMatchObject({
        name: 'AudioBookLanding',
        params: { userType: 0 },
      }),
    );
    expect(fakeAds.interstitials[0].state).toBe('shown');
    expect(categories).toHaveBeenCalledWith({ onlyParent: '1' });
    // A reading-corner tile is open to guests, unlike the tiles above.
    expect(screen.queryByText('You Login as a Guest')).toBeNull();
  });

  it('opens the games list in teacher mode under the tab bar', async () => {
    await renderHome(true);
    await fireEvent.press(screen.getByLabelText('Games'));
    expect(await screen.findByLabelText('Ludo Legend')).toBeTruthy();
    expect(homeStack.getCurrentRoute()).toMatchObject({
      name: 'EGameList',
      params: { userType: 0 },
    });
  });
});

describe('a teacher', () => {
  it("asks for this year's income, the dashboard and the administrators' notices", async () => {
    await renderHome(false);
    await waitUntil(() => expect(screen.getByText('Online exams are open')).toBeTruthy());
    // Whole call lists are compared, which checks the arguments and also that each request went
    // out exactly once.
    expect([income.mock.calls, dashboard.mock.calls, notices.mock.calls]).toEqual([
      [[YEAR]],
      [[]],
      [['1']],
    ]);
  });

  it("draws the income rows' months, fees, dues and expenses, the axis fitting them", async () => {
    await renderHome(false);
    expect(await screen.findByTestId('line-chart')).toBeTruthy();
    for (const month of ['January', 'February', 'March']) {
      expect(screen.getByText(month)).toBeTruthy();
    }
    // The lines are numbered by data set: 1 is due, 2 is fees and 3 is expense, each in the order
    // of the rows.
    expect(screen.getByTestId('line-1')).toHaveTextContent('1500,0,500');
    expect(screen.getByTestId('line-2')).toHaveTextContent('21000,23500,240000');
    expect(screen.getByTestId('line-3')).toHaveTextContent('9800,10400,9500');
    // The chart may render more than once, so the last recorded props are the ones on screen.
    const props = chartRenders[chartRenders.length - 1];
    expect([props.color1, props.color2, props.color3]).toEqual(['#20126F', '#4CAF50', '#FE8A00']);
    // The top lies a little above the highest value, 240000, so that point fits inside the chart.
    expect(props.maxValue).toBe(250000);
    // Axis labels arrive as text and are shortened to thousands: '50000' becomes 50K with the taka
    // sign.
    expect(props.formatYLabel('50000')).toBe('৳50K');
    const legend = within(screen.getByTestId('summary-chart'));
    for (const name of ['Due', 'Fees', 'Expense']) expect(legend.getByText(name)).toBeTruthy();
  });

  it('keeps the chart rows through a refresh whose income answer fails', async () => {
    await renderHome(false);
    await screen.findByTestId('line-chart');
    // Set after the first load, so only the refresh gets no record.
    income.mockResolvedValue(undefined);
    await pullToRefresh();
    // The 2 stands for the first load plus the refresh. Without this wait the old rows would be
    // checked before the failed answer had arrived.
    await answered(income, 2);
    await answered(notices, 2);
    expect(screen.getByTestId('line-2')).toHaveTextContent('21000,23500,240000');
    expect(screen.getByText('Online exams are open')).toBeTruthy();
  });

  it('replaces the rows when a refresh brings new ones', async () => {
    await renderHome(false);
    await screen.findByTestId('line-chart');
    // A single April row, whose values 7, 8 and 9 differ so that a mixed-up line would show.
    income.mockResolvedValue(
      IncomeExpenseHistoryModel.fromMap({ data: [{ month: 4, fee: 7, due: 8, expense: 9 }] }),
    );
    await pullToRefresh();
    expect(await screen.findByText('April')).toBeTruthy();
    expect(screen.getByTestId('line-1')).toHaveTextContent('8');
    // The new answer takes the place of the old rows; it is not added to them.
    expect(screen.queryByText('January')).toBeNull();
  });

  it('reloads and loads a fresh interstitial when a tile’s screen closes through its back arrow', async () => {
    await renderHome(false);
    // Three is one request of each kind, the count from which the reload is measured.
    await waitUntil(() => sent() === 3);
    // With the ad failed, the tile opens its screen directly and no ad stands in between.
    await act(async () => fakeAds.interstitials[0].fail());
    stubApi(AudioBookApi, 'getAudioBookCategoryListApi');
    await fireEvent.press(screen.getByLabelText('Audio Book'));
    expect(await screen.findByText('Audio Book Category')).toBeTruthy();
    // Opening the screen sends nothing from the home, so a later rise can only come from closing
    // it.
    expect(sent()).toBe(3);
    await fireEvent.press(screen.getByLabelText('Back'));
    // Three more requests make 6, and a second interstitial is created for the next tile.
    await waitUntil(() => sent() === 6 && fakeAds.interstitials.length === 2);
  });

  it('changes nothing when a tile’s screen closes by the system back', async () => {
    await renderHome(false);
    await waitUntil(() => sent() === 3);
    await act(async () => fakeAds.interstitials[0].fail());
    stubApi(AudioBookApi, 'getAudioBookCategoryListApi');
    await fireEvent.press(screen.getByLabelText('Audio Book'));
    expect(await screen.findByText('Audio Book Category')).toBeTruthy();
    // Leaves through the navigator instead of the app bar's arrow, so the home gets no signal to
    // reload.
    await act(async () => homeStack.goBack());
    // The screen has to be gone before the counts are read, or the check would pass too early.
    await waitUntil(() => expect(screen.queryByText('Audio Book Category')).toBeNull());
    expect(sent()).toBe(3);
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('opens a management tile without an interstitial, even with one loaded', async () => {
    await renderHome(false);
    // This is the notice page's own list call, separate from the one the home uses, so sent()
    // doesn't count it.
    const list = stubApi(NoticeApi, 'getNoticeListApi').mockResolvedValue(NOTICES);
    await act(async () => fakeAds.interstitials[0].load());
    await fireEvent.press(screen.getByLabelText('Notice'));
    await answered(list);
    // The page asks with '0', where the home's notice strip asks with '1'.
    expect(list).toHaveBeenCalledWith('0');
    // The home has a tile with the same word, so the title is looked up inside the app bar.
    expect(within(await screen.findByTestId('custom-app-bar')).getByText('Notice')).toBeTruthy();
    // Still 'loaded' means the ad was ready but was not used.
    expect(fakeAds.interstitials[0].state).toBe('loaded');
  });

  it('"Message(β)" opens the message home in teacher mode, over the tab bar', async () => {
    // Stands in for the root navigator, since this screen is pushed there and not on the home's
    // own stack.
    const root = fakeRootNavigator();
    await renderHome(false);
    await fireEvent.press(screen.getByLabelText('Message(β)'));
    expect(root.push).toHaveBeenCalledWith('MessageLanding', { userType: 0 });
  });

  it('opens the notice list from the notice strip', async () => {
    await renderHome(false);
    await fireEvent.press(screen.getByLabelText('Important Notice'));
    // Finding the title in the bar proves that the page opened, as the word alone also appears on
    // the home.
    const bar = await screen.findByTestId('custom-app-bar');
    expect(within(bar).getByText('Notice')).toBeTruthy();
  });
});
