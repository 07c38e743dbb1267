/*
 * Drives the SMS page through its labels and visible text while stubs stand in for the API
 * methods. Each test starts with fresh stubs and a fresh snack bar recording, then overrides
 * single answers with the "once" mocks. Those answers are used up in the order queued, so where
 * one is queued decides which load receives it: before openPage for the first loads, after it for
 * the reloads that follow a send. The send tests check both the arguments that reach the API and
 * what the page shows afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { SmsApi } from '@/api/sms/SmsApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { SmsCalculationModel } from '@/models/sms/SmsCalculationModel';
import { SmsHistoryModel } from '@/models/sms/SmsHistoryModel';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { enrollJson, enrollList } from '@/test-utils/enrollments';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';

import { SmsPage } from './index';

/**
 * Used and remaining add up to 500, so balance(480) also reports 20 used.
 */
const balance = (remaining: number) =>
  SmsCalculationModel.fromMap({
    last_package: { id: 1, title: 'Gold Package', expire_date: '2027-04-03' },
    total_used_sms: 500 - remaining,
    remaining_sms: remaining,
  });
/**
 * Called without rows it gives a record with an empty list, which is different from no record at
 * all.
 */
const history = (...rows: Record<string, unknown>[]) => SmsHistoryModel.fromMap({ data: rows });
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

/**
 * Spies under short names, kept outside the tests so that each one can queue answers and count
 * calls.
 */
let api: Record<
  'balance' | 'history' | 'students' | 'batches' | 'single' | 'group',
  jest.SpyInstance
>;
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  api = {
    balance: stubApi(SmsApi, 'getSmsCalculationApi', async () => balance(480)),
    history: stubApi(SmsApi, 'getSmsHistoryListApi', async () =>
      history({
        id: 1,
        sms_no: 14,
        used_date: '2026-10-05T12:00:00.000Z',
        used_type: 'Group SMS',
        details: 'To 7 students of 2 batches',
      }),
    ),
    // Sakib is in two batches: listed once per enrolment.
    students: stubApi(StudentEnrollApi, 'getStudentEnrollListApi', async () =>
      enrollList(
        enrollJson(11, { student_name: 'Nusrat Akter', user: { id: 2, phone: '01711000002' } }),
        enrollJson(14, { student_name: 'Sakib Ahmed', user: { id: 5, phone: '01711000005' } }),
        enrollJson(16, { student_name: 'Sakib Ahmed', user: { id: 5, phone: '01711000005' } }),
      ),
    ),
    batches: stubApi(BatchApi, 'getBatchListApi', async () =>
      BatchListModel.fromMap({
        data: [
          { id: 1, title: 'Physics' },
          { id: 2, title: 'Math' },
        ],
      }),
    ),
    single: stubApi(SmsApi, 'postSingleSmsApi', async () => result(true, 'SMS sent successfully.')),
    group: stubApi(SmsApi, 'postGroupSmsApi', async () => result(true, 'SMS sent successfully.')),
  };
  snacks = recordSnackBars();
});
// Ends the recording that beforeEach started, so each test reads just its own entries.
afterEach(() => snacks.stop());

/**
 * Returns what fireEvent returns, so callers can await the updates that the press causes.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const typeMessage = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Your Message'), text);

/**
 * Waits for all four first loads, so a later assertion or queued answer cannot be mixed up with a
 * load still running from the mount.
 */
async function openPage() {
  const view = await renderOnTabStack('Sms', SmsPage, undefined);
  for (const load of [api.balance, api.history, api.students, api.batches]) await answered(load);
  return view;
}

/**
 * Ticks the names in the order given and confirms with OK. The order matters because
 * chosenBatchesOf looks at the first chosen batch.
 */
async function pickBatches(...names: string[]) {
  await press('Select Batch');
  for (const name of names) await fireEvent.press(await screen.findByLabelText(name));
  await fireEvent.press(screen.getByText('OK'));
}

describe('the SMS page', () => {
  it('loads the balance, the history, the approved students and the running batches', async () => {
    await openPage();
    expect(api.students).toHaveBeenCalledWith({ name: '' });
    expect(api.batches).toHaveBeenCalledWith();
    expect(screen.getByText('Sms Balance: 480')).toBeTruthy();
    await press('History');
    expect(screen.getByText('To 7 students of 2 batches')).toBeTruthy();
    expect(screen.getByText('05-10-2026')).toBeTruthy();
  });

  it('shows a bare balance label and "No Sms History Found" when the loads bring nothing', async () => {
    // Queued before the page opens, since the loads start on mount. An undefined answer fails the
    // guard in loadBalance, so setBalance is not called and the label keeps no number.
    api.balance.mockResolvedValueOnce(undefined);
    api.history.mockResolvedValueOnce(history());
    await openPage();
    expect(screen.getByText('Sms Balance: ')).toBeTruthy();
    await press('History');
    expect(screen.getByText('No Sms History Found')).toBeTruthy();
  });

  it('asks for the student before a single send and sends nothing without one', async () => {
    await openPage();
    await typeMessage('Class at 5');
    await press('Sent Message');
    expect(screen.getByText('Field is Required')).toBeTruthy();
    expect(api.single).not.toHaveBeenCalled();
  });

  it("sends to the student's own account, then clears, reloads and keeps the tab", async () => {
    await openPage();
    await press('Select Student');
    // Enrolments 14 and 16 both belong to user 5, so the same label is listed twice; the test then
    // picks the second.
    expect(await screen.findAllByLabelText('Sakib Ahmed (01711000005)')).toHaveLength(2);
    await fireEvent.press(screen.getAllByLabelText('Sakib Ahmed (01711000005)')[1]);
    await typeMessage('  Class at 5  ');
    // The first balance load is already done, so this answer goes to the reload after the send.
    api.balance.mockResolvedValueOnce(balance(479));
    await press('Sent Message');
    await answered(api.single);
    // The message arrives trimmed, and the id is the student's user id 5, not the enrolment id 16
    // of the row that was picked.
    expect(api.single).toHaveBeenCalledWith('Class at 5', 5);
    await screen.findByText('Sms Balance: 479');
    // One call from the mount and one from the reload after the send.
    expect(api.history).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Your Message').props.value).toBe('');
    // The hint is back in the field, which shows that the chosen student was cleared.
    expect(screen.getByText('Select Student')).toBeTruthy();
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['SMS sent successfully.', true],
    ]);
  });

  it('keeps the message and the choice when a send is refused', async () => {
    api.single.mockResolvedValueOnce(
      result(false, 'Not enough SMS balance: this send needs 2 SMS and 1 remain.'),
    );
    await openPage();
    await press('Select Student');
    await fireEvent.press(await screen.findByLabelText('Nusrat Akter (01711000002)'));
    await typeMessage('A long notice');
    await press('Sent Message');
    await answered(api.single);
    expect(snacks.entries.at(-1)).toMatchObject({ isSuccess: false });
    expect(screen.getByLabelText('Your Message').props.value).toBe('A long notice');
    expect(screen.getByText('Nusrat Akter (01711000002)')).toBeTruthy();
    // Still just the load from the mount: a refusal returns before the clearing and the reloads.
    expect(api.balance).toHaveBeenCalledTimes(1);
  });

  it('takes no second tap on "Sent Message" while a send runs', async () => {
    await openPage();
    await press('Group Sms');
    await pickBatches('Physics');
    await typeMessage('No class');
    // A promise left pending keeps the first send running, so the second press lands while there
    // is no answer yet.
    const slow = deferred<ApiResponseModel>();
    api.group.mockReturnValueOnce(slow.promise);
    await press('Sent Message');
    await press('Sent Message');
    await slow.resolve(result(true, 'SMS sent successfully.'));
    expect(api.group).toHaveBeenCalledTimes(1);
  });

  // Each row gives the names in the order ticked and the ids expected. With "All Batch" first,
  // chosenBatchesOf swaps the picks for every choice, giving 0, 1, 2. With Math first the list is
  // kept as picked, giving 2, 0.
  it.each<[string, string[], number[]]>([
    ['"All Batch" first: 0 and every running batch', ['All Batch'], [0, 1, 2]],
    ['a batch, then "All Batch": just the chosen', ['Math', 'All Batch'], [2, 0]],
    ['one batch', ['Physics'], [1]],
  ])('group send with %s', async (_label, picks, ids) => {
    await openPage();
    await press('Group Sms');
    await pickBatches(...picks);
    await typeMessage('No class tomorrow');
    await press('Sent Message');
    await answered(api.group);
    expect(api.group).toHaveBeenCalledWith(ids, 'No class tomorrow');
    expect(screen.getByText('Select Batch')).toBeTruthy();
  });

  it('asks for a batch before a group send; unticking one under "All Batch" keeps them all', async () => {
    await openPage();
    await press('Group Sms');
    await typeMessage('No class');
    await press('Sent Message');
    expect(screen.getByText('Field is Required')).toBeTruthy();
    await pickBatches('All Batch');
    // The field holds 0, 1, 2 at this point. Unticking Math leaves 0, 1, which still begins with
    // "All Batch", so chosenBatchesOf puts the full list back.
    await pickBatches('Math');
    // Narrows the search to the field itself, so a name in the list of choices cannot satisfy the
    // check.
    const field = screen.getByLabelText('Select Batch');
    for (const name of ['All Batch', 'Physics', 'Math']) {
      expect(within(field).getByText(name)).toBeTruthy();
    }
    expect(api.group).not.toHaveBeenCalled();
  });

  it('keeps the typed message across tabs', async () => {
    await openPage();
    await typeMessage('Shared text');
    await press('Group Sms');
    // Both forms are bound to the one message controller of useSmsPage, so changing the tab leaves
    // the text alone.
    expect(screen.getByLabelText('Your Message').props.value).toBe('Shared text');
  });

  it('opens the purchase page with the balance it holds, and reads the balance again on return', async () => {
    const view = await renderOnTabStack('Sms', SmsPage, undefined, { real: ['SmsBuy'] });
    await answered(api.balance);
    await press('Buy Sms');
    await screen.findByText('Current Package');
    // The second stack entry is the purchase page, and its parameters carry the balance as a plain
    // map with the service's own key names.
    expect(view.stack()[1]).toMatch(/^SmsBuy .*"remaining_sms":480/);
    // An exact match, which "Sms Balance: 480" would not meet, so the number comes from the
    // purchase page's own box.
    expect(screen.getByText('480')).toBeTruthy();
    // Queued before going back, because the return is what starts the new load.
    api.balance.mockResolvedValueOnce(balance(980));
    await press('Back');
    await screen.findByText('Sms Balance: 980');
  });

  it('shows only the latest balance answer', async () => {
    await openPage();
    const slow = deferred<SmsCalculationModel | undefined>();
    // Taken by the reload after the first send, which then stays pending while the second send
    // runs and reloads.
    api.balance.mockReturnValueOnce(slow.promise);
    await press('Select Student');
    await fireEvent.press(await screen.findByLabelText('Nusrat Akter (01711000002)'));
    await typeMessage('One');
    await press('Sent Message');
    api.balance.mockResolvedValueOnce(balance(470));
    await press('Group Sms');
    await pickBatches('Physics');
    await typeMessage('Two');
    await press('Sent Message');
    await screen.findByText('Sms Balance: 470');
    // The older reload answers last. Its 479 must be dropped, or it would replace the newer 470.
    await slow.resolve(balance(479));
    expect(screen.getByText('Sms Balance: 470')).toBeTruthy();
  });
});
