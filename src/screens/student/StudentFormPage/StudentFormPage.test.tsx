/*
 * Tests the student form in its two modes, adding a student and editing an enrolment, and the
 * phone look-up that fills it in. The form is opened through the navigator with the batch list,
 * look-up and save calls stubbed, and is then driven by placeholder and label as a user would. The
 * assertions look at three results: what the fields show, what the save call was given, and which
 * route is on top afterwards. Where the order of answers matters, deferred promises let the test
 * decide which one arrives first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { StudentApi } from '@/api/student/StudentApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { monthYearLabel, monthYearOf } from '@/components/monthYear/monthYear';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchListModel } from '@/models/batch/BatchListModel';
import { enrollParams } from '@/models/enroll/enrollParams';
import { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { userDetailsParams } from '@/models/student/userDetailsParams';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { ComingSoonPage } from '@/screens/comingSoon/ComingSoonPage';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { enrollment } from '@/test-utils/enrollments';
import { recordSnackBars } from '@/test-utils/stacks';
import { studentUser } from '@/test-utils/studentProfile';
import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import { FIELD_LIMITS } from '@/utils/fieldLimits';
import { dateFormatForm } from '@/utils/myAppHelper';

/**
 * Uses the service's own key names, because BatchListModel.fromMap reads the raw form.
 */
const row = (id: number, title: string, admission: number, monthly: number) => ({
  id,
  title,
  total_seat: 30,
  start_time: '10:00',
  end_time: '11:00',
  is_active: 1,
  student_count: 4,
  admission_fee: admission,
  monthly_fee: monthly,
});
/**
 * The two batches differ in both fees, so a copied fee shows which batch it came from.
 */
const batches = BatchListModel.fromMap({
  data: [row(1, 'Physics (Class Nine)', 500, 300), row(2, 'Higher Mathematics', 700, 1500)],
});
/**
 * The look-up returns this account and the edit tests open the form with it, so its values, such
 * as the name "Nusrat Akter", recur in both groups.
 */
const account = UserDetailsModel.fromMap({ data: studentUser() });
const created = new ApiResponseModel({
  message: 'Student created successfully.',
  statusCode: 201,
  isSuccess: true,
});

let snacks: ReturnType<typeof recordSnackBars>;
/**
 * By default the look-up finds nobody. Tests that need an account or a delayed answer set their
 * own.
 */
let lookup: jest.SpyInstance;
let post: jest.SpyInstance;
beforeEach(() => {
  snacks = recordSnackBars();
  fakeImagePicker.reset();
  stubApi(BatchApi, 'getBatchListApi', async () => batches);
  lookup = stubApi(ProfileApi, 'getUserDetailsByPhoneApi');
  // Saving succeeds unless a test queues another answer.
  post = stubApi(StudentApi, 'postStudentApi').mockResolvedValue(created);
});
afterEach(() => snacks.stop());

/**
 * Returns only after the batch list has been requested, so the form has mounted before a test
 * touches it.
 */
async function open(params: TabStackParamList['StudentForm'] = {}) {
  await renderTabPage(ComingSoonPage, false, { name: 'StudentForm', params });
  await waitUntil(() => expect(BatchApi.prototype.getBatchListApi).toHaveBeenCalled());
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) => fireEvent.changeText(field(hint), text);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const save = () => press('Save');
/**
 * The menu must be opened first, since its items can be found only while it is showing.
 */
async function chooseBatch(title: string) {
  await press('Select Batch');
  await fireEvent.press(screen.getByRole('menuitem', { name: title }));
}
/**
 * An input without the prop is editable by default, so only an explicit false counts as locked.
 */
const editable = (hint: string) => field(hint).props.editable !== false;

describe('adding a student', () => {
  it('opens empty, with today as admission date and this month as fee start', async () => {
    await open();
    expect(screen.getByText('Add Student')).toBeTruthy();
    // The admission date is read from the accessibility value; the label only names the field.
    // Both expected texts are worked out from the clock, so the test holds on any day.
    expect(screen.getByLabelText('Admission Date').props.accessibilityValue.text).toBe(
      dateFormatForm(new Date()),
    );
    expect(screen.getByLabelText(monthYearLabel(monthYearOf(new Date())))).toBeTruthy();
    expect(editable('Student Email')).toBe(true);
  });

  it('stops each field at the length the service takes for it', async () => {
    await open();
    // The parents, address and organisation fields are hidden until this is pressed.
    await press('Show More Field');
    const limits: [string, number][] = [
      ['Mobile Number', FIELD_LIMITS.phone],
      ['Student Name', FIELD_LIMITS.student_name],
      ['Student Email', FIELD_LIMITS.email],
      ['Student Id/Roll', FIELD_LIMITS.student_id],
      ['Father Name', FIELD_LIMITS.father_name],
      ['Mother Name', FIELD_LIMITS.mother_name],
      ['Parents Phone Number', FIELD_LIMITS.parents_phone],
      ['Full Address', FIELD_LIMITS.address],
      ['Organization Name', FIELD_LIMITS.study_from],
    ];
    // Comparing hint and limit pairs in one go makes a failure show which field has the wrong
    // length.
    expect(limits.map(([hint]) => [hint, field(hint).props.maxLength])).toEqual(limits);
  });

  it('says what is missing and sends nothing', async () => {
    await open();
    await save();
    // One save marks all four missing fields at once instead of stopping at the first.
    expect(screen.getAllByText('Field is Required')).toHaveLength(4);
    // Ten digits, one short of the eleven a number needs, so the message changes without another
    // save.
    await type('Mobile Number', '0171100000');
    expect(screen.getByText('Less than 11 digit')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it("copies the chosen batch's fees and sends the form as typed", async () => {
    // The preset is batch 2 while the test later picks batch 1, so the fees and batchId checked
    // below must come from the choice.
    await open({ presetBatch: { id: 2, title: 'Higher Mathematics' } });
    // A new number: the look-up finds nobody.
    await type('Mobile Number', ' 01711000099 ');
    // The look-up has to finish before a batch is chosen: finding nobody clears the copied fees,
    // so a late answer would wipe the 500 and 300.
    await answered(lookup);
    await chooseBatch('Physics (Class Nine)');
    expect([field('Admission Fee').props.value, field('Monthly Fee').props.value]).toEqual([
      '500',
      '300',
    ]);
    await type('Student Name', ' Rafi Ahmed ');
    await press('Show More Field');
    await type('Father Name', 'Karim');
    await press('Select Gender');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Male' }));
    // Must be set before the press, as the fake picker hands this file over when the form asks for
    // a photo.
    fakeImagePicker.next = { uri: 'file:///pic.png', name: 'pic.png', type: 'image/png' };
    await press('Pick a photo');
    await save();
    await answered(post);
    const month = monthYearOf(new Date());
    // Text arrives trimmed and ids and fees as strings. Fields left alone still get a value: the
    // class goes as "" and the roll as "0", whereas an edit with the roll emptied sends "".
    expect(post.mock.calls[0][0]).toMatchObject({
      name: 'Rafi Ahmed',
      phone: '01711000099',
      fatherName: 'Karim',
      genderId: '1',
      classId: '',
      studentId: '0',
      admissionFee: '500',
      monthlyFee: '300',
      batchId: '1',
      feeMonth: String(month.month),
      feeYear: String(month.year),
      admissionDate: dateFormatForm(new Date()),
      imagePath: { uri: 'file:///pic.png', name: 'pic.png' },
    });
    // A successful save closes the form, which brings the tab's root page back on top.
    await waitUntil(() => expect(shownRoute()?.name).toBe('TabRoot'));
    expect(snacks.entries.map((e) => e.message)).toEqual(['Student created successfully.']);
  });

  it('a refused save says why and keeps the form; a second tap meanwhile sends nothing', async () => {
    const answer = deferred<ApiResponseModel>();
    // Holds the answer back, so the second press falls while the first save is still running.
    post.mockReturnValueOnce(answer.promise);
    await open({ presetBatch: { id: 1, title: 'Physics (Class Nine)' } });
    await type('Mobile Number', '01711000099');
    await type('Student Name', 'Rafi');
    // The preset batch carries only an id and a title, so there is no fee to copy from it.
    await type('Monthly Fee', '300');
    await save();
    await save();
    await answer.resolve(
      new ApiResponseModel({
        message: 'The phone has already been taken.',
        statusCode: 422,
        isSuccess: false,
      }),
    );
    // Counted after the answer has arrived, so a second save that had merely been queued would
    // show up too.
    expect(post).toHaveBeenCalledTimes(1);
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['The phone has already been taken.', false],
    ]);
    // The form stays on top with its text intact, so the user can correct the number and save
    // again.
    expect(shownRoute()?.name).toBe('StudentForm');
    expect(field('Student Name').props.value).toBe('Rafi');
  });
});

describe('the phone look-up', () => {
  it("starts at the 11th character, fills and locks the account's facts", async () => {
    lookup.mockResolvedValue(account);
    await open();
    await type('Mobile Number', '0171100000');
    // Ten characters are not enough to start a look-up; the next call adds the eleventh.
    expect(lookup).not.toHaveBeenCalled();
    await type('Mobile Number', '01711000002');
    await answered(lookup);
    expect(lookup).toHaveBeenCalledWith('01711000002');
    expect(field('Student Name').props.value).toBe('Nusrat Akter');
    expect(field('Student Email').props.value).toBe('student@classnest-demo.test');
    // The e-mail now belongs to an existing account, so it can be read but not changed here.
    expect(editable('Student Email')).toBe(false);
    await press('Show More Field');
    expect(field('Father Name').props.value).toBe('Abdul Karim');
    // The photo belongs to the account as well, so the picker is gone.
    expect(screen.queryByLabelText('Pick a photo')).toBeNull();
    await type('Mobile Number', '017110000021');
    // Twelve characters start a second look-up, so the trigger is a length of at least 11, not
    // exactly 11.
    await answered(lookup, 2);
  });

  it('applies only the answer for the latest number typed', async () => {
    const first = deferred<UserDetailsModel | undefined>();
    const second = deferred<UserDetailsModel | undefined>();
    // The queued answers go out in call order: the first number gets first, the second gets
    // second.
    lookup.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await open();
    await type('Mobile Number', '01711000002');
    await type('Mobile Number', '01711000003');
    // The newer request answers first and finds nobody. The older one then brings a real account,
    // which must be dropped although it arrives last.
    await second.resolve(undefined);
    await first.resolve(account);
    expect(field('Student Name').props.value).toBe('');
    expect(editable('Student Email')).toBe(true);
    // The loader must also end with the latest request; a dropped answer may not leave it on.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('an answer for a number since shortened never applies', async () => {
    const answer = deferred<UserDetailsModel | undefined>();
    lookup.mockReturnValueOnce(answer.promise);
    await open();
    await type('Mobile Number', '01711000002');
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // Back at ten characters no new look-up starts, so no later answer could replace the running
    // one. Shortening the number must itself make that request out of date.
    await type('Mobile Number', '0171100000');
    await answer.resolve(account);
    expect(field('Student Name').props.value).toBe('');
    // The loader has to go although the request it stood for was never applied.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('finding nobody clears the copied fees but keeps the batch', async () => {
    lookup.mockResolvedValue(undefined);
    await open();
    // Copies 700 and 1500 into the fee fields, so the empty values checked below show that they
    // were cleared and not just never filled.
    await chooseBatch('Higher Mathematics');
    await type('Mobile Number', '01711000099');
    await answered(lookup);
    expect([field('Admission Fee').props.value, field('Monthly Fee').props.value]).toEqual([
      '',
      '',
    ]);
    expect(screen.getByText('Higher Mathematics')).toBeTruthy();
  });
});

describe('editing an enrolment', () => {
  // Opens the form with both an account and an enrolment, which puts it in edit mode. Only fees
  // varies between the tests: 0 locks the fee month, as the last test shows.
  const edit = (fees: number) =>
    open({
      account: userDetailsParams(account),
      enroll: enrollParams(
        enrollment(7, {
          student_name: 'Nusrat A.',
          student_id: 12,
          fees,
          fee_month: 2,
          fee_year: 2026,
          monthly_fee: 1100,
          batch: { id: 1, title: 'Physics (Class Nine)' },
        }),
      ),
    });

  it("keeps the account's facts, sends the enrolment as edited", async () => {
    const put = stubApi(StudentApi, 'putStudentApi').mockResolvedValue(created);
    await edit(1);
    expect(screen.getByText('Edit Student')).toBeTruthy();
    // The phone number identifies the account, so it can't be changed from an enrolment.
    expect(editable('Mobile Number')).toBe(false);
    // The field shows the enrolment's own name, "Nusrat A.", not the account's "Nusrat Akter".
    expect(field('Student Name').props.value).toBe('Nusrat A.');
    expect(screen.getByLabelText('February, 2026')).toBeTruthy();
    await type('Student Id/Roll', '');
    await type('Student Name', 'Nusrat');
    await save();
    await answered(put);
    // The two names go separately: name stays the account's, and studentName takes the edit. An
    // emptied roll goes as "", while the untouched batch, fee and month return as the strings of
    // their old values.
    expect(put.mock.calls[0][0]).toMatchObject({
      name: 'Nusrat Akter',
      studentName: 'Nusrat',
      studentId: '',
      enrollId: '7',
      idNumber: 'CN-0001',
      userId: '2',
      monthlyFee: '1100',
      batchId: '1',
      feeMonth: '2',
      feeYear: '2026',
    });
  });

  it("a date of birth the service leaves to the account's owner says so and keeps the form", async () => {
    const refusal =
      'The date of birth of an account its owner registered can be changed only by its owner.';
    stubApi(StudentApi, 'putStudentApi').mockResolvedValue(
      new ApiResponseModel({ message: refusal, statusCode: 422, isSuccess: false }),
    );
    await edit(1);
    await type('Student Name', 'Nusrat');
    await save();
    // The service's sentence must reach the user word for word, as it is the only explanation
    // given.
    await waitUntil(() =>
      expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([[refusal, false]]),
    );
    expect(shownRoute()?.name).toBe('StudentForm');
    expect(field('Student Name').props.value).toBe('Nusrat');
  });

  it('a fee month with fees recorded against it cannot change', async () => {
    await edit(0);
    const button = screen.getByLabelText('February, 2026');
    // The month still shows its label, so the user can read it although the button is disabled.
    expect(button.props.accessibilityState.disabled).toBe(true);
    // Pressing anyway checks that the disabled state really blocks the picker and is not just
    // announced.
    await fireEvent.press(button);
    expect(screen.queryByTestId('month-year-picker')).toBeNull();
  });
});
