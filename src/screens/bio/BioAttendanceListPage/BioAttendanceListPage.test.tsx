/*
 * Drives the imported punches page through its filter, with the service calls stubbed. Opening the
 * page sends one request, and each accepted change of batch or date sends another, so the tests
 * read the calls' arguments and count as well as the rows on screen. Held-back answers are used to
 * check that a slow, older response can't replace a newer one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { BioApi } from '@/api/bio/BioApi';
import { CustomDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { Batch, BatchListModel } from '@/models/batch/BatchListModel';
import { BioAttendanceData, BioAttendanceListModel } from '@/models/bio/BioAttendanceListModel';
import { StudentEnrollData, User } from '@/models/enroll/StudentEnrollListModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import { dateFormatForm } from '@/utils/myAppHelper';

import { BioAttendanceListPage } from '.';

const physics = new Batch({ id: 12, title: 'Physics' });
/**
 * The account name differs from the student's name, so a test can tell which one a row shows. The
 * id ends the phone number, and leaving out `at` makes a punch without a time.
 */
const punch = (id: number, studentName: string, at?: Date) =>
  new BioAttendanceData(
    id,
    at,
    1,
    new StudentEnrollData({
      id,
      studentName,
      user: new User(id, 'Account Name', '', '0171100000' + id),
      batch: physics,
    }),
  );
const listOf = (...rows: BioAttendanceData[]) => new BioAttendanceListModel(rows);

let snacks: ReturnType<typeof recordSnackBars>;
// The page also asks for the batches on opening, so every test needs this stub; the punch list is
// stubbed by each test itself.
beforeEach(() => {
  snacks = recordSnackBars();
  stubApi(BatchApi, 'getBatchListApi', async () => new BatchListModel([physics]));
});
afterEach(() => snacks.stop());

const open = () => renderOnTabStack('BioAttendanceList', BioAttendanceListPage, undefined);
/** The next date picker opened confirms `date`. */
const pickNext = (date: Date) =>
  jest.spyOn(CustomDateTimePicker, 'selectDate').mockImplementationOnce(async (callback) => {
    // The date is handed straight to the page's callback, so no dialog has to be worked. The
    // replacement serves one call, so `pickNext` must come before the press that opens the picker.
    callback(date);
  });

it('opens on today and every batch, then shows the punches in the grid', async () => {
  const list = stubApi(BioApi, 'getBioAttendanceListApi', async () =>
    listOf(punch(1, 'Nusrat', new Date(2026, 2, 1, 16, 5)), punch(2, '')),
  );
  await open();
  await answered(list);
  const today = dateFormatForm(new Date());
  // "All Batch" has id 0, which is sent as an empty string, and both ends of the range start at
  // today.
  expect(list).toHaveBeenCalledWith('', today, today);
  expect(screen.getByLabelText('From Date').props.accessibilityValue).toEqual({ text: today });
  const rows = screen.getAllByTestId('data-grid-row');
  // The pattern `/./` matches only texts with at least one character, so this lists the filled
  // cells in column order. Month 2 is March, and 16:05 reads "04:05 PM".
  expect(
    within(rows[0])
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Nusrat', '2026-03-01', '04:05 PM', '01711000001', 'Physics']);
  // An empty name on the enrolment shows the account's; no time shows empty cells.
  expect(within(rows[1]).getByText('Account Name')).toBeTruthy();
});

it('asks for one batch by its id, and says when nothing was imported', async () => {
  const list = stubApi(BioApi, 'getBioAttendanceListApi', async () => listOf());
  await open();
  await answered(list);
  expect(screen.getByText('No Attendance Found')).toBeTruthy();
  await fireEvent.press(screen.getByText('All Batch'));
  await fireEvent.press(await screen.findByText('Physics'));
  await answered(list, 2);
  // The first call came from opening the page; the second carries the chosen batch's id as text.
  expect(list.mock.calls[1][0]).toBe('12');
});

it('refuses a from day after the to day and keeps the grid', async () => {
  const list = stubApi(BioApi, 'getBioAttendanceListApi', async () => listOf(punch(1, 'Nusrat')));
  await open();
  await answered(list);
  // From tomorrow to today is the smallest reversed range. The hook compares the formatted days,
  // so the time of day plays no part.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  pickNext(tomorrow);
  await fireEvent.press(screen.getByLabelText('From Date'));
  await waitUntil(() =>
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['From Date greater than To Date', false],
    ]),
  );
  // The one call is the load on opening: the refused range sent nothing, which is also why the old
  // row is still there.
  expect(list).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Nusrat')).toBeTruthy();
});

it('a range ending today loads without a message, and only the latest answer is shown', async () => {
  // The opening request stays pending until the test resolves it, while the second is answered at
  // once. That forces the answers to arrive in the opposite order to the requests.
  const first = deferred<BioAttendanceListModel | undefined>();
  const list = stubApi(BioApi, 'getBioAttendanceListApi')
    .mockReturnValueOnce(first.promise)
    .mockResolvedValueOnce(listOf(punch(2, 'Newer')));
  await open();
  const monthAgo = new Date();
  monthAgo.setDate(monthAgo.getDate() - 30);
  pickNext(monthAgo);
  await fireEvent.press(screen.getByLabelText('From Date'));
  // The first answer is still held back.
  await waitUntil(() => list.mock.calls.length === 2);
  // `slice(1)` drops the batch argument and leaves the from and to days.
  expect(list.mock.calls[1].slice(1)).toEqual([
    dateFormatForm(monthAgo),
    dateFormatForm(new Date()),
  ]);
  await waitUntil(() => expect(screen.getByText('Newer')).toBeTruthy());
  // The older answer lands last and must be dropped, or the grid would show rows for a range no
  // longer selected.
  await first.resolve(listOf(punch(1, 'Older')));
  expect(screen.queryByText('Older')).toBeNull();
  expect(snacks.entries).toEqual([]);
});
