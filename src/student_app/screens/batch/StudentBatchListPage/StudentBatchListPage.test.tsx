/*
 * Drives the student's batch list inside a tab stack, with the API methods stubbed and storage
 * reset before each test. The recorded calls on the list stub show which filters were asked for,
 * while labels and the current route show what the student sees. Covered are the opening query,
 * filter changes, answers arriving out of order, the empty list, opening an enrolment and the two
 * ways back. Counts of list calls are cumulative within a test and include the opening request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { navigationRef } from '@/app/navigation';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { enrollJson, enrollList } from '@/test-utils/enrollments';
import { recordSnackBars } from '@/test-utils/stacks';
import { freshStorage } from '@/test-utils/storage';
import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

/**
 * Derived from the API method's own first parameter, so a change to the query shape shows up here
 * as a type error. NonNullable drops the undefined of an optional argument.
 */
type Query = NonNullable<Parameters<StudentEnrollApi['getStudentEnrollListApi']>[0]>;

const running = enrollList(
  enrollJson(1, { batch: { id: 1, title: 'Physics (Class Nine)' } }),
  enrollJson(6, { is_approve: 0, batch: { id: 2, title: 'Higher Mathematics' } }),
);

let snacks: ReturnType<typeof recordSnackBars>;
let list: jest.SpyInstance;
beforeEach(async () => {
  snacks = recordSnackBars();
  // The stored number 2 is what the expected queries carry as the text '2'.
  await freshStorage({ userLoginToken: 't', userId: 2 });
  // Answers with the same two enrolments whatever the filters, which is why an approved batch can
  // still be pressed while Pending is selected.
  list = stubApi(StudentEnrollApi, 'getStudentEnrollListApi', async () => running);
  // The details page, when it opens, asks for its batch.
  stubApi(BatchApi, 'getBatchDetailsApi');
  stubApi(BatchApi, 'getBatchVacationListApi');
  stubApi(BatchClassApi, 'getBatchAttendanceListApi');
});
afterEach(() => snacks.stop());

async function open() {
  await renderTabPage(ComingSoonPage, false, { name: 'StudentBatchList', params: undefined });
  await answered(list);
}

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const queries = () => list.mock.calls.map(([q]) => q as Query);
const selected = (label: string) => screen.getByLabelText(label).props.accessibilityState.selected;

it('opens on the running, approved enrolments of the signed-in student', async () => {
  await open();
  expect(queries()).toEqual([{ userId: '2', isActive: '1', isApprove: '1' }]);
  expect(screen.getByText('Running Batch')).toBeTruthy();
  expect([selected('Pending'), selected('Approved')]).toEqual([false, true]);
  expect(screen.getByText('Physics (Class Nine)')).toBeTruthy();
});

it('without a stored user asks nothing and keeps the loader', async () => {
  // Replaces the storage set up in beforeEach, this time with a token but no userId.
  await freshStorage({ userLoginToken: 't' });
  await renderTabPage(ComingSoonPage, false, { name: 'StudentBatchList', params: undefined });
  await waitUntil(() => expect(screen.getByTestId('custom-loader')).toBeTruthy());
  expect(list).not.toHaveBeenCalled();
});

it('the batch type and the toggle each ask again; the list always matches the toggle', async () => {
  await open();
  await press('Pending');
  await press('Batch');
  await fireEvent.press(screen.getByRole('menuitem', { name: 'Archive Batch' }));
  await answered(list, 3);
  // The opening request is dropped. Pending changes isApprove, then Archive Batch changes isActive
  // and keeps the earlier toggle; opening the menu asks nothing.
  expect(queries().slice(1)).toEqual([
    { userId: '2', isActive: '1', isApprove: '0' },
    { userId: '2', isActive: '0', isApprove: '0' },
  ]);
  expect(selected('Pending')).toBe(true);
});

it('only the latest answer shows', async () => {
  await open();
  const first = deferred<typeof running>();
  const second = deferred<typeof running>();
  // Queued in call order: the Pending press takes the first promise, the Approved press the
  // second.
  list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  await press('Pending');
  await press('Approved');
  // Resolved in reverse, so the older answer arrives last and would overwrite Chemistry if it were
  // applied.
  await second.resolve(enrollList(enrollJson(9, { batch: { title: 'Chemistry' } })));
  await first.resolve(running);
  expect(screen.getByText('Chemistry')).toBeTruthy();
  expect(screen.queryByText('Physics (Class Nine)')).toBeNull();
});

it('a student with no enrolment is told to scan', async () => {
  // Must come before open(), because the list is requested as the page appears.
  list.mockResolvedValue(enrollList());
  await open();
  expect(screen.getByText('No Batch Found\nScan to Join a Batch')).toBeTruthy();
});

it('a waiting enrolment opens nothing; an approved one opens its details', async () => {
  await open();
  await press('Higher Mathematics');
  expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
    ['Batch is Not Approved by Teacher', false],
  ]);
  expect(shownRoute()?.name).toBe('StudentBatchList');
  await press('Physics (Class Nine)');
  expect(shownRoute()?.name).toBe('StudentBatchDetails');
});

it('back by the arrow resets the filters and reloads; the system back keeps them', async () => {
  await open();
  await press('Pending');
  await answered(list, 2);
  await press('Physics (Class Nine)');
  await press('Back');
  // Calls so far: opening, Pending, and the reload after the arrow. The third query is back to the
  // opening filters.
  await answered(list, 3);
  expect(queries()[2]).toEqual({ userId: '2', isActive: '1', isApprove: '1' });
  expect(selected('Approved')).toBe(true);

  await press('Pending');
  await answered(list, 4);
  await press('Physics (Class Nine)');
  // Called on the navigation ref rather than through fireEvent, so act is needed to flush the
  // resulting updates.
  await act(async () => navigationRef.goBack());
  expect(shownRoute()?.name).toBe('StudentBatchList');
  // Still the four calls counted before leaving, so this way back caused no reload.
  expect(list).toHaveBeenCalledTimes(4);
  expect(selected('Pending')).toBe(true);
});
