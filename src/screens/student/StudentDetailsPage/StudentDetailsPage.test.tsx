/*
 * Tests the student details page on a tab stack with its API methods stubbed and its snack bars
 * recorded. A test builds an enrolment, opens the page with it as route params, presses a button
 * by its text or label, waits for the stub to be answered, then checks the screen, the stack or
 * the arguments sent. The account comes from the profile stub while the first enrolment comes from
 * the params, so the two can be varied independently.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { Batch } from '@/models/batch/BatchListModel';
import { enrollParams } from '@/models/enroll/enrollParams';
import { StudentEnrollDetailsModel } from '@/models/enroll/StudentEnrollDetailsModel';
import { StudentEnrollData, User } from '@/models/enroll/StudentEnrollListModel';
import { Institute } from '@/models/references';
import { Student, UserData, UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { answered, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';

import { StudentDetailsPage } from '.';

/**
 * Date months count from 0, so new Date(2010, 4, 3) is 3 May and is expected as "03-05-2010".
 * Gender 2 is expected as "Female".
 */
const account = new UserData({
  id: 2,
  name: 'Nusrat Akter',
  email: '',
  phone: '01711000002',
  gender: 2,
  dob: new Date(2010, 4, 3),
  address: 'Dhanmondi',
  student: new Student({ fatherName: 'Abdul Karim', classIn: 5, studyFrom: 'Govt School' }),
});
/**
 * The overrides are spread last, so a key passed as undefined really removes the default. Note the
 * two ways of counting months: 2 in admissionDate is March because Date counts from 0, and
 * feeMonth 3 is March because it counts from 1.
 */
const enrolment = (over: Partial<ConstructorParameters<typeof StudentEnrollData>[0]> = {}) =>
  new StudentEnrollData({
    id: 7,
    studentName: '',
    studentId: 12,
    admissionDate: new Date(2026, 2, 1),
    feeMonth: 3,
    feeYear: 2026,
    isActive: 1,
    user: new User(2, 'Nusrat Akter'),
    batch: new Batch({ id: 1, title: 'Physics' }),
    institute: new Institute(1, 'Alo'),
    ...over,
  });

/**
 * Renewed before each test, so a test sees only its own messages.
 */
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  snacks = recordSnackBars();
});
// Ends the recording even when the test failed, so it can't carry over into the next one.
afterEach(() => snacks.stop());

/**
 * The enrolment travels as plain params and the page rebuilds it, so these tests cover that round
 * trip as well.
 */
const open = (e = enrolment()) =>
  renderOnTabStack('StudentDetails', StudentDetailsPage, { userId: 2, enroll: enrollParams(e) });

it('shows the account and the enrolment facts', async () => {
  const details = stubApi(
    ProfileApi,
    'getUserDetailsApi',
    async () => new UserDetailsModel(account),
  );
  // With both fees missing the page falls back to 0, which gives the two "0/-" lines below.
  await open(enrolment({ admissionFee: undefined, monthlyFee: undefined }));
  await answered(details);
  expect(details).toHaveBeenCalledWith(2);
  // An empty name on the enrolment shows the account's; no e-mail line.
  expect(screen.getByText('Nusrat Akter')).toBeTruthy();
  for (const line of [
    'Student Id: 12',
    'Father Name: Abdul Karim',
    'Organization: Govt School',
    'Class: 5',
    'Gender: Female',
    'DOB: 03-05-2010',
    'Admission Date: 01-03-2026',
    'Batch: Physics',
    'Admission Fee: 0/-',
    'Monthly Fee: 0/-',
    'Fee Start From: March, 2026',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  // isActive 1 gives the status "Active" and a button that offers the opposite, "Archive".
  expect(screen.getByText('Active')).toBeTruthy();
  expect(screen.getByText('Archive')).toBeTruthy();
});

// Both cases must end in an empty name: undefined stops before the month list is read, and 13
// looks up index 12, past December at index 11.
it.each([
  ['no fee month', undefined],
  ['a month outside 1 to 12', 13],
])('shows an empty "Fee Start From" for %s', async (_case, feeMonth) => {
  const details = stubApi(
    ProfileApi,
    'getUserDetailsApi',
    async () => new UserDetailsModel(account),
  );
  await open(enrolment({ feeMonth }));
  await answered(details);
  // The comma and space tie the pattern to the "month, year" text. The admission date also
  // contains 2026, but as "01-03-2026", so it can't match.
  expect(screen.queryByText(/, 2026/)).toBeNull();
});

// The page treats a missing account as still loading. The buttons sit in the same branch as the
// account's facts, so they stay away too.
it('keeps the loader and shows no buttons when the account does not come', async () => {
  const details = stubApi(ProfileApi, 'getUserDetailsApi');
  await open();
  await answered(details);
  expect(screen.getByTestId('custom-loader')).toBeTruthy();
  expect(screen.queryByText('Archive')).toBeNull();
});

it('archives at the first tap, then shows the reloaded enrolment', async () => {
  stubApi(ProfileApi, 'getUserDetailsApi', async () => new UserDetailsModel(account));
  const toggle = stubApi(
    StudentEnrollApi,
    'changeEnrollStatusApi',
    async () =>
      new ApiResponseModel({ statusCode: 200, message: 'Enrolment archived.', isSuccess: true }),
  );
  // The reloaded enrolment differs only in isActive, so the changed texts below can come from
  // nothing else.
  const reload = stubApi(
    StudentEnrollApi,
    'getStudentEnrollDetailsApi',
    async () => new StudentEnrollDetailsModel(enrolment({ isActive: 0 })),
  );
  await open();
  await fireEvent.press(await screen.findByText('Archive'));
  await answered(toggle);
  // The enrolment's id is the number 7, but the page sends it as a string.
  expect(toggle).toHaveBeenCalledWith('7');
  await answered(reload);
  expect(reload).toHaveBeenCalledWith('7');
  // The page does not flip the state itself. Button and status change only because the reload
  // answered with isActive 0.
  expect(screen.getByText('Unarchive')).toBeTruthy();
  expect(screen.getByText('Inactive')).toBeTruthy();
  expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
    ['Enrolment archived.', true],
  ]);
});

it('a refused archive shows the red snack bar and keeps the enrolment', async () => {
  stubApi(ProfileApi, 'getUserDetailsApi', async () => new UserDetailsModel(account));
  stubApi(
    StudentEnrollApi,
    'changeEnrollStatusApi',
    async () =>
      new ApiResponseModel({ statusCode: 404, message: 'Something Went Wrong', isSuccess: false }),
  );
  // Stubbed only so that the test can prove it was not called.
  const reload = stubApi(StudentEnrollApi, 'getStudentEnrollDetailsApi');
  await open();
  await fireEvent.press(await screen.findByText('Archive'));
  await waitUntil(() =>
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Something Went Wrong', false],
    ]),
  );
  // The snack bar has already appeared by now, so the point where a reload would have started has
  // passed.
  expect(reload).not.toHaveBeenCalled();
  expect(screen.getByText('Archive')).toBeTruthy();
});

it('"Bill History" opens the fee history of this enrolment in teacher mode', async () => {
  stubApi(ProfileApi, 'getUserDetailsApi', async () => new UserDetailsModel(account));
  const view = await open();
  await fireEvent.press(await screen.findByText('Bill History'));
  // Index 0 is the details page, so index 1 is the page just pushed. userId is sent empty because
  // the enrolment id alone picks the history.
  await waitUntil(() =>
    expect(view.stack()[1]).toBe('FeeListStudent {"enrollId":"7","userId":"","appType":0}'),
  );
});

it('"Exam Report" opens the exam history of the student at this institute, inside the tab', async () => {
  stubApi(ProfileApi, 'getUserDetailsApi', async () => new UserDetailsModel(account));
  const view = await open();
  await fireEvent.press(await screen.findByText('Exam Report'));
  // The name comes from the enrolment's user, not from its own studentName, which is empty here.
  await waitUntil(() =>
    expect(view.stack()[1]).toBe(
      'StudentExamOnlineResultReport {"userType":0,"userId":2,"studentName":"Nusrat Akter","instituteId":"1","batchId":""}',
    ),
  );
});

it('Edit opens the student form with the account and enrolment, and a save reloads both', async () => {
  const details = stubApi(
    ProfileApi,
    'getUserDetailsApi',
    async () => new UserDetailsModel(account),
  );
  // Only the enrolment's answer carries the new name. The account stub keeps giving "Nusrat
  // Akter", so seeing "Nusrat A." proves that the reloaded enrolment was taken.
  const reload = stubApi(
    StudentEnrollApi,
    'getStudentEnrollDetailsApi',
    async () => new StudentEnrollDetailsModel(enrolment({ studentName: 'Nusrat A.' })),
  );
  // The form asks for the batch list when it opens, so this call needs a stub as well.
  stubApi(BatchApi, 'getBatchListApi');
  const view = await renderOnTabStack(
    'StudentDetails',
    StudentDetailsPage,
    { userId: 2, enroll: enrollParams(enrolment()) },
    { real: ['StudentForm'] },
  );
  await fireEvent.press(await screen.findByLabelText('Edit'));
  await waitUntil(() => expect(view.ref.getCurrentRoute()?.name).toBe('StudentForm'));
  // The params hold plain data with the service's own keys, such as student_id, rather than model
  // objects.
  expect(view.ref.getCurrentRoute()?.params).toMatchObject({
    account: { data: { id: 2, name: 'Nusrat Akter' } },
    enroll: { id: 7, student_id: 12 },
  });
  // The form's back arrow pops with true, as a save does.
  await fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
  await answered(reload);
  // The first call came when the page opened and the second after the form popped.
  await waitUntil(() => expect(details).toHaveBeenCalledTimes(2));
  await waitUntil(() => expect(screen.getByText('Nusrat A.')).toBeTruthy());
});
