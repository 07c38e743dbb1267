/** @jest-environment ./src/api/http/nodeFetchEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  type RecordedRequest,
  type ServerAnswer,
  withRecordingServer,
} from '@/api/http/testServer';
import { storeToken } from '@/api/http/testToken';
import { fakeAds } from '@/platform/ads/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { chartRenders } from './testing/fakeLineChart';
import { homeStack, pullToRefresh, renderHome } from './testing/renderHome';

jest.mock('react-native-gifted-charts', () => jest.requireActual('./testing/fakeLineChart'));
jest.mock('./components/chartLoader', () => ({
  loadSummaryChartView: () => Promise.resolve(jest.requireActual('./components/SummaryChartView')),
}));

const ctx = withRecordingServer();
const YEAR = String(new Date().getFullYear());

const INCOME = {
  data: [
    { month: 1, fee: 21000, due: 1500, expense: 9800 },
    { month: '2', fee: 23500, due: 0, expense: 10400 },
    { month: 3, fee: 240000, due: 500, expense: 9500 },
  ],
};
const NOTICES = { data: [{ id: 1, title: 'Online exams are open', is_from_admin: 1 }] };

function service(income: ServerAnswer = { status: 200, body: INCOME }) {
  return (r: RecordedRequest): ServerAnswer => {
    if (r.url.includes('fee/data/fee-history')) return income;
    if (r.url.includes('dashboard/home-page')) return { status: 200, body: { total_batch: 4 } };
    if (r.url.includes('notice/data/user')) return { status: 200, body: NOTICES };
    return { status: 404, body: { message: 'Not Found.' } };
  };
}

// Lets late answers land, inside act.
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 50)));

const paths = () => ctx.server.requests.map((r) => r.url.replace(/^\/api\/v1\//, ''));

beforeEach(async () => {
  fakeAds.reset();
  chartRenders.length = 0;
  await storeToken('tok-teacher');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 1);
});

describe('a guest', () => {
  it('sees the guest notices and sends nothing, though a token is still stored', async () => {
    await renderHome(true);
    expect(screen.getByText('Important Notice')).toBeTruthy();
    expect(screen.getByText(/স্বাগতম/)).toBeTruthy();
    await pullToRefresh();
    await settle();
    expect(ctx.server.requests).toHaveLength(0);
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  it.each(['Batches', 'Fees', 'Message(β)', 'Total Batches', 'Reports'])(
    'gets the guest dialog from "%s" and nothing opens',
    async (title) => {
      await renderHome(true);
      await fireEvent.press(screen.getByLabelText(title));
      expect(await screen.findByText('You Login as a Guest')).toBeTruthy();
      expect(screen.queryByLabelText(`${title}: coming soon`)).toBeNull();
      expect(ctx.server.requests).toHaveLength(0);
    },
  );

  it('opens a reading-corner tile, after the interstitial once one has loaded', async () => {
    await renderHome(true);
    await act(async () => fakeAds.interstitials[0].load());
    await fireEvent.press(screen.getByLabelText('Games'));
    expect(await screen.findByLabelText('Games: coming soon')).toBeTruthy();
    expect(fakeAds.interstitials[0].state).toBe('shown');
    expect(screen.queryByText('You Login as a Guest')).toBeNull();
  });
});

describe('a teacher', () => {
  it("asks for this year's income, the dashboard and the administrators' notices", async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await waitFor(() => expect(ctx.server.requests).toHaveLength(3));
    // Started in this order; they may reach the service in another.
    expect(paths().sort()).toEqual([
      'dashboard/home-page?institute_id=1',
      `fee/data/fee-history?year=${YEAR}&institute_id=1`,
      'notice/data/user?is_from_admin=1',
    ]);
    expect(await screen.findByText('Online exams are open')).toBeTruthy();
  });

  it("draws the income rows' months, fees, dues and expenses, the axis fitting them", async () => {
    ctx.server.answer(service());
    await renderHome(false);
    expect(await screen.findByTestId('line-chart')).toBeTruthy();
    for (const month of ['January', 'February', 'March']) {
      expect(screen.getByText(month)).toBeTruthy();
    }
    expect(screen.getByTestId('line-1')).toHaveTextContent('1500,0,500');
    expect(screen.getByTestId('line-2')).toHaveTextContent('21000,23500,240000');
    expect(screen.getByTestId('line-3')).toHaveTextContent('9800,10400,9500');
    const props = chartRenders[chartRenders.length - 1];
    expect([props.color1, props.color2, props.color3]).toEqual(['#20126F', '#4CAF50', '#FE8A00']);
    expect(props.maxValue).toBe(250000);
    expect(props.formatYLabel('50000')).toBe('৳50K');
    const legend = within(screen.getByTestId('summary-chart'));
    for (const name of ['Due', 'Fees', 'Expense']) expect(legend.getByText(name)).toBeTruthy();
  });

  it('keeps the chart rows through a refresh whose income answer fails', async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await screen.findByTestId('line-chart');
    ctx.server.reset();
    ctx.server.answer(service({ status: 500, body: 'Server Error' }));
    await pullToRefresh();
    await waitFor(() => expect(ctx.server.requests).toHaveLength(3));
    await settle();
    expect(screen.getByTestId('line-2')).toHaveTextContent('21000,23500,240000');
    expect(screen.getByText('Online exams are open')).toBeTruthy();
  });

  it('replaces the rows when a refresh brings new ones', async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await screen.findByTestId('line-chart');
    ctx.server.answer(
      service({ status: 200, body: { data: [{ month: 4, fee: 7, due: 8, expense: 9 }] } }),
    );
    await pullToRefresh();
    expect(await screen.findByText('April')).toBeTruthy();
    expect(screen.getByTestId('line-1')).toHaveTextContent('8');
    expect(screen.queryByText('January')).toBeNull();
  });

  it('reloads and loads a fresh interstitial when a tile’s screen closes through its back arrow', async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await waitFor(() => expect(ctx.server.requests).toHaveLength(3));
    await act(async () => fakeAds.interstitials[0].fail());
    await fireEvent.press(screen.getByLabelText('Batches'));
    expect(await screen.findByLabelText('Batches: coming soon')).toBeTruthy();
    expect(ctx.server.requests).toHaveLength(3);
    await fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(ctx.server.requests).toHaveLength(6));
    await settle();
    expect(fakeAds.interstitials).toHaveLength(2);
  });

  it('changes nothing when a tile’s screen closes by the system back', async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await waitFor(() => expect(ctx.server.requests).toHaveLength(3));
    await act(async () => fakeAds.interstitials[0].fail());
    await fireEvent.press(screen.getByLabelText('Reports'));
    expect(await screen.findByLabelText('Reports: coming soon')).toBeTruthy();
    await act(async () => homeStack.goBack());
    await settle();
    expect(screen.queryByLabelText('Reports: coming soon')).toBeNull();
    expect(ctx.server.requests).toHaveLength(3);
    expect(fakeAds.interstitials).toHaveLength(1);
  });

  it('opens a management tile without an interstitial, even with one loaded', async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await act(async () => fakeAds.interstitials[0].load());
    await fireEvent.press(screen.getByLabelText('Students'));
    expect(await screen.findByLabelText('Students: coming soon')).toBeTruthy();
    expect(fakeAds.interstitials[0].state).toBe('loaded');
  });

  it('opens the notice list from the notice strip', async () => {
    ctx.server.answer(service());
    await renderHome(false);
    await fireEvent.press(screen.getByLabelText('Important Notice'));
    const bar = await screen.findByTestId('custom-app-bar');
    expect(within(bar).getByText('Notice')).toBeTruthy();
  });
});
