/*
 * Tests the join page on a real tab stack with the three services behind it stubbed. The shared
 * setup gives an institute, three batches and an accepted request; a test that needs another
 * answer replaces the stub before it opens the page or saves. The checks look at what is on
 * screen, what was posted, which snack bars appeared and which route is on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { navigationRef } from '@/app/navigation';
import { stubApi } from '@/test-utils/api';
import { waitUntil } from '@/test-utils/wait';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { InstituteDetailsModel } from '@/models/profile/InstituteDetailsModel';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { StudentScanPage } from '@/student_app/screens/scan/StudentScanPage';
import type { JsonMap } from '@/utils/json';
import { dateFormatForm } from '@/utils/myAppHelper';

/**
 * Fees come from this record and the dropdown's entries from the batch list, so the two are made
 * to differ on purpose: batch 1 has both fees, batch 2 has none and batch 3 is missing.
 */
const institute: JsonMap = {
  id: 7,
  name: 'Alo Coaching',
  slug: 'alo',
  phone: '01700000007',
  image: 'http://127.0.0.1/storage/institutes/demo.svg',
  // Batch 2 has no fees in the record; batch 3 is not listed at all.
  batches: [{ id: 1, admission_fee: 500, monthly_fee: 1200 }, { id: 2 }],
};
/**
 * Builds a row as the service would send it, in snake case; BatchListModel.fromMap turns it into
 * the model.
 */
const batchRow = (id: number, title: string): JsonMap => ({
  id,
  title,
  total_seat: 30,
  start_time: '10:00',
  end_time: '11:00',
  is_active: 1,
  student_count: 4,
});
const running = [batchRow(1, 'Physics'), batchRow(2, 'Chemistry'), batchRow(3, 'Biology')];

let snacks: ReturnType<typeof recordSnackBars>;
let post: jest.SpyInstance;
// Runs before each test, so an answer replaced in one test does not carry over into the next.
beforeEach(() => {
  snacks = recordSnackBars();
  stubApi(ProfileApi, 'getInstituteDetailsApi', async () =>
    InstituteDetailsModel.fromMap({ data: institute }),
  );
  stubApi(BatchApi, 'getBatchListApi', async () => BatchListModel.fromMap({ data: running }));
  // Kept in a variable because the tests read its calls and override single answers.
  post = stubApi(StudentEnrollApi, 'postStudentEnrollApi').mockResolvedValue(
    new ApiResponseModel({
      message: 'Join request sent successfully.',
      statusCode: 201,
      isSuccess: true,
    }),
  );
});
// Ends the recording started in beforeEach.
afterEach(() => {
  snacks.stop();
});

async function openJoinPage() {
  await renderTabPage(StudentScanPage, false, {
    name: 'EnrollBatch',
    params: { instituteId: 7 },
  });
  // This heading appears only once the institute has arrived, so a test that goes on from here
  // finds the form and not the loader.
  await screen.findByText('Do You Want to Join?');
}

/**
 * Opens the dropdown by its hint, so it works only while no batch is chosen and the batch list has
 * loaded.
 */
async function chooseBatch(title: string) {
  await fireEvent.press(screen.getByLabelText('Select Batch'));
  await fireEvent.press(screen.getByRole('menuitem', { name: title }));
}

const save = () => fireEvent.press(screen.getByLabelText('Save'));

it('shows the loader until the institute arrives, then the institute', async () => {
  // Replaces the default answer with undefined, which the page treats as no record, so the loader
  // stays and can be checked without racing the answer.
  const answer = stubApi(ProfileApi, 'getInstituteDetailsApi').mockResolvedValue(undefined);
  await renderTabPage(StudentScanPage, false, {
    name: 'EnrollBatch',
    params: { instituteId: 7 },
  });
  await waitUntil(() => expect(answer).toHaveBeenCalledWith(7, { fromLogin: false }));
  expect(screen.getByTestId('custom-loader')).toBeTruthy();
  expect(screen.queryByLabelText('Save')).toBeNull();
});

it('shows the institute and asks for its running batches', async () => {
  await openJoinPage();
  expect(screen.getByText('Alo Coaching')).toBeTruthy();
  expect(screen.getByText('01700000007')).toBeTruthy();
  expect(BatchApi.prototype.getBatchListApi).toHaveBeenCalledWith({ instituteId: 7 });
});

it('refuses to send without a batch', async () => {
  await openJoinPage();
  await save();
  // The form's validation stops the save before the request, so the message shows and nothing is
  // posted.
  expect(screen.getByText('Field is Required')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

it.each([
  ['a batch with fees', 'Physics', '1', '500', '1200'],
  ['a batch without fees in the record', 'Chemistry', '2', '0', '0'],
  ['a batch the record does not list', 'Biology', '3', '', ''],
])('sends %s with today as admission date', async (_, title, batchId, admission, monthly) => {
  await openJoinPage();
  await chooseBatch(title);
  await save();
  // The fees differ by how the batch is found: Physics gives 500 and 1200, Chemistry is listed
  // without fees and gives '0', and Biology is not found, so both texts keep their empty start
  // value. Ids are sent as text.
  expect(post).toHaveBeenCalledWith({
    admissionDate: dateFormatForm(new Date()),
    admissionFee: admission,
    monthlyFee: monthly,
    batchId,
    instituteId: '7',
  });
});

it("once sent, the student home takes the page's place and back leads to the scanner", async () => {
  await openJoinPage();
  await chooseBatch('Physics');
  await save();
  await waitUntil(() => expect(shownRoute()?.name).toBe('StudentHome'));
  expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
    ['Join request sent successfully.', true],
  ]);
  // The join page was replaced and not covered, so one step back reaches the scanner's tab and not
  // the form that was already sent.
  await act(() => navigationRef.goBack());
  expect(shownRoute()?.name).toBe('TabRoot');
});

it('a refused request shows why, keeps the form and can be sent again', async () => {
  // Only the first request is refused; a later one gets the accepted answer from beforeEach.
  post.mockResolvedValueOnce(
    new ApiResponseModel({
      message: 'You have already asked to join this batch.',
      statusCode: 422,
      isSuccess: false,
    }),
  );
  await openJoinPage();
  await chooseBatch('Physics');
  await save();
  await waitUntil(() => expect(snacks.entries).toHaveLength(1));
  expect(snacks.entries[0]).toMatchObject({
    message: 'You have already asked to join this batch.',
    isSuccess: false,
  });
  expect(shownRoute()?.name).toBe('EnrollBatch');
  // The chosen batch is still shown, so the second save passes validation without choosing again.
  expect(screen.getByText('Physics')).toBeTruthy();
  await save();
  expect(post).toHaveBeenCalledTimes(2);
});

it('a second tap while the request runs sends nothing more', async () => {
  let answer!: (r: ApiResponseModel) => void;
  // Holds the request open by keeping its resolve function, so the second tap surely falls while
  // the first is still unanswered.
  post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await openJoinPage();
  await chooseBatch('Physics');
  await save();
  await save();
  expect(post).toHaveBeenCalledTimes(1);
  // Let go inside act, because the answer sets off a snack bar and a route change.
  await act(async () =>
    answer(new ApiResponseModel({ message: 'Sent', statusCode: 201, isSuccess: true })),
  );
  await waitUntil(() => expect(shownRoute()?.name).toBe('StudentHome'));
});
