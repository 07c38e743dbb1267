/*
 * Opens the batch list page on a tab stack with the list request stubbed, then checks what it
 * draws and which requests it sends. Most cases follow one pattern: set the answers, open the page
 * with a type, act on it, and compare the recorded title and type pairs. The order of those pairs
 * matters, because it shows which action caused which request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { popWithResult } from '@/app/navigation';
import { BatchApi } from '@/api/batch/BatchApi';
import { Batch, BatchListModel } from '@/models/batch/BatchListModel';
import { expectFailedThenRetried } from '@/test-utils/loadFailure';
import { stubApi } from '@/test-utils/api';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { BatchListPage } from './BatchListPage';

/**
 * Its days 1,3,5 are drawn as "Sat, Mon, Wed", so day 1 is Saturday here.
 */
const physics = new Batch({
  id: 1,
  title: 'Physics',
  isActive: 1,
  studentCount: 5,
  startTime: '16:00',
  days: '1,3,5',
});
/**
 * Neither active nor on any day, so its card shows no dot.
 */
const old = new Batch({ id: 3, title: 'Old Chemistry', isActive: 0, days: '' });
const list = (...batches: Batch[]) => new BatchListModel(batches);

let getList: jest.SpyInstance;
beforeEach(() => {
  // This standing answer serves each call that has no one-time answer queued before it.
  getList = stubApi(BatchApi, 'getBatchListApi').mockResolvedValue(list(physics));
});

const open = (type: string) =>
  renderOnTabStack(
    'BatchList',
    BatchListPage,
    { type },
    { below: [{ name: 'TabRoot' }], real: ['TabComingSoon'] },
  );
/**
 * Reduces each request to its title and type, in call order.
 */
const asked = () => getList.mock.calls.map(([q]) => [q?.title, q?.type]);

describe('BatchListPage', () => {
  it.each([
    ['current', 'Running Batch'],
    ['', 'All Batch'],
  ])('opened with the type "%s" shows "%s" and asks for that type', async (type, filter) => {
    await open(type);
    expect(await screen.findByText('Physics')).toBeTruthy();
    expect(screen.getByText(filter)).toBeTruthy();
    // The exact list also proves that opening the page asks once, not twice.
    expect(asked()).toEqual([['', type]]);
  });

  it('draws each card: letter, students, time and days, the dot only for a running batch', async () => {
    getList.mockResolvedValue(list(physics, old));
    await open('');
    expect(await screen.findByText('Old Chemistry')).toBeTruthy();
    expect(screen.getByText('Students: 5')).toBeTruthy();
    expect(screen.getByText('Time: 16:00')).toBeTruthy();
    expect(screen.getByText('Sat, Mon, Wed')).toBeTruthy();
    // Two cards are drawn, and only Physics has isActive 1.
    expect(screen.getAllByTestId('active-dot')).toHaveLength(1);
  });

  it('draws a batch with an unknown day or no days with an empty days line', async () => {
    // One unknown day blanks the whole line: "1,9" does not show "Sat". The form's dayIdsOf
    // differs, as it would keep the 1 and drop the 9.
    getList.mockResolvedValue(
      list(new Batch({ id: 5, title: 'Odd', days: '1,9' }), new Batch({ id: 6, title: 'None' })),
    );
    await open('');
    expect(await screen.findByText('Odd')).toBeTruthy();
    expect(screen.getByText('None')).toBeTruthy();
    expect(screen.queryByText(/Sat/)).toBeNull();
  });

  it('searches all batches whatever the filter shows, and a filter choice drops the title', async () => {
    await open('current');
    await screen.findByText('Physics');
    await fireEvent.changeText(screen.getByPlaceholderText('Search Batch'), 'chem & co');
    // Finding the filter by "Running Batch" after the search also shows that searching left the
    // filter alone.
    await fireEvent.press(screen.getByText('Running Batch'));
    await fireEvent.press(await screen.findByText('All Batch'));
    await waitUntil(() => expect(getList).toHaveBeenCalledTimes(3));
    expect(asked()).toEqual([
      ['', 'current'],
      ['chem & co', ''],
      ['', ''],
    ]);
    // The box keeps its text although the last request carried no title.
    expect(screen.getByDisplayValue('chem & co')).toBeTruthy();
  });

  it('applies only the answer to the latest search', async () => {
    let answerFirst!: (m: BatchListModel) => void;
    // Three answers in turn: the opening load, the search for "p", which is held open, and the
    // search for "old".
    getList
      .mockResolvedValueOnce(list(physics))
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(list(old));
    await open('current');
    await screen.findByText('Physics');
    const search = screen.getByPlaceholderText('Search Batch');
    await fireEvent.changeText(search, 'p');
    await fireEvent.changeText(search, 'old');
    expect(await screen.findByText('Old Chemistry')).toBeTruthy();
    // The answer for "p" arrives after the one for "old" is drawn, so it must be dropped.
    await act(async () => answerFirst(list(physics)));
    expect(screen.queryByText('Physics')).toBeNull();
    expect(screen.getByText('Old Chemistry')).toBeTruthy();
  });

  it('ends the loader when the first answer has no record, and keeps the list when a later one has none', async () => {
    // An undefined answer counts as a failed load; the second answer is for the retry.
    getList.mockResolvedValueOnce(undefined).mockResolvedValueOnce(list(physics));
    await open('current');
    await expectFailedThenRetried(getList, 'Physics');
    getList.mockResolvedValueOnce(undefined);
    await fireEvent.changeText(screen.getByPlaceholderText('Search Batch'), 'px');
    await waitUntil(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
    // The failure notice appears together with the rows of the last good answer.
    expect(screen.getByText('Physics')).toBeTruthy();
  });

  it('says so when there are no batches', async () => {
    // An empty list is a good answer, so the page shows the empty text and no failure.
    getList.mockResolvedValue(list());
    await open('current');
    expect(await screen.findByText('No Batch Found, Please Create Batch')).toBeTruthy();
  });

  it('opens the details and the batch form, and reloads when a page closes by its back arrow', async () => {
    const view = await open('');
    await fireEvent.press(await screen.findByLabelText('Physics'));
    // Only the start of the entry is matched, since more batch fields follow the title.
    expect(view.stack().at(-1)).toMatch(/^BatchDetails \{"batch":\{"id":1,"title":"Physics"/);
    // The details page's back arrow pops with true.
    await act(async () => popWithResult(view.ref, true, view.ref));
    await waitUntil(() => expect(getList).toHaveBeenCalledTimes(2));
    // The reload asks with the filter's type, here '' as the page was opened.
    expect(asked()[1]).toEqual(['', '']);
    await fireEvent.press(await screen.findByLabelText('Add'));
    // No params means the form opens to add a batch.
    expect(view.stack().at(-1)).toBe('BatchForm null');
  });
});
