/*
 * Tests the student's edit form through the whole route: the Profile tab loads a stubbed record,
 * Edit is pressed, and the form is changed and saved. The setup stubs the update call with a
 * success, fakes the image picker and records the snack bars; a test that needs a refusal
 * overrides the stub. What the form would send is read from the stub's last call, so assertions
 * cover the form state, the validation and the mapping to request fields together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storeToken } from '@/test-utils/storage';
import { StudentApi } from '@/api/student/StudentApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import type { JsonMap } from '@/utils/json';
import { logSink } from '@/utils/logger';

import {
  answerDetails,
  renderProfileTab,
  shownPath,
  studentUser,
} from '@/test-utils/studentProfile';
import { waitUntil } from '@/test-utils/wait';

const done = new ApiResponseModel({
  statusCode: 200,
  message: 'Profile updated successfully.',
  isSuccess: true,
});

/**
 * Both are made anew before each test, so calls and messages from one test do not count in the
 * next.
 */
let snacks: ReturnType<typeof recordSnackBars>;
let update: ReturnType<typeof stubApi<StudentApi, 'updateStudentApi'>>;
beforeEach(async () => {
  await storeToken('tok');
  // The Profile tab reads this id before it asks for details; without it no record would load and
  // Edit would not appear.
  await LocalStorageManager.saveData(StorageKey.userId, 2);
  fakeImagePicker.reset();
  snacks = recordSnackBars();
  update = stubApi(StudentApi, 'updateStudentApi', async () => done);
  // Keeps log output out of the test run.
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => {
  snacks.stop();
  // One test fixes the clock; without this the tests after it would still run on that date.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the form the way a student does and returns the details stub, so a test can count the
 * loads. The second argument is only compared with null: null removes the student block, while
 * other values keep the one in `user`.
 */
async function openForm(user: JsonMap = studentUser(), student: JsonMap | null = {}) {
  const details = answerDetails({ ...user, student: student === null ? null : user.student });
  await renderProfileTab();
  await fireEvent.press(await screen.findByLabelText('Edit'));
  await screen.findByText('Update Profile');
  return details;
}

/**
 * Takes the first match, so a second Save on screen does not make the lookup fail.
 */
const save = () => fireEvent.press(screen.getAllByLabelText('Save')[0]);
/**
 * The first argument of the latest update call, or undefined when nothing was sent.
 */
const sent = () => update.mock.calls.at(-1)?.[0];

describe('the form', () => {
  it('starts from the record and sends it back as the student fields', async () => {
    await openForm();
    expect(screen.getByDisplayValue('01711000002')).toBeTruthy();
    expect(screen.getByText('Female')).toBeTruthy();
    expect(screen.getByText('Class Nine')).toBeTruthy();
    expect(screen.getByDisplayValue('2008-07-21')).toBeTruthy();
    // The spaces around the name check the trimming: "  Nusrat A  " must go out as "Nusrat A".
    await fireEvent.changeText(screen.getByLabelText('Student Name'), '  Nusrat A  ');
    await save();
    // `toEqual` treats an undefined property like a missing one, so `imagePath: undefined` states
    // that no picture is sent.
    expect(sent()).toEqual({
      userId: '2',
      idNumber: 'CN-0001',
      name: 'Nusrat A',
      phone: '01711000002',
      email: 'student@classnest-demo.test',
      address: 'Mohammadpur, Dhaka',
      organization: 'Mohammadpur Government High School',
      dateOfBirth: '2008-07-21',
      fatherName: 'Abdul Karim',
      motherName: 'Rokeya Begum',
      parentsPhone: '01711000009',
      classId: '9',
      genderId: '2',
      imagePath: undefined,
    });
  });

  it('does not check the read-only phone: a short stored number saves', async () => {
    await openForm(studentUser({ phone: '01711' }));
    expect(screen.getByLabelText('Phone Number').props.editable).toBe(false);
    await save();
    expect(sent()?.phone).toBe('01711');
    expect(screen.queryByText('Less than 11 digit')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>, JsonMap]>([
    ['an emptied name', () => fireEvent.changeText(screen.getByLabelText('Student Name'), ' '), {}],
    ['no gender', async () => undefined, { gender: 0 }],
  ])('refuses %s with "Field is Required" and sends nothing', async (_l, change, over) => {
    // The two cases fail in different places: a name of one space is empty after trimming, and
    // gender 0 matches no row, so the required dropdown has no selection.
    await openForm(studentUser(over));
    await change();
    await save();
    expect(screen.getByText('Field is Required')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('once a gender is chosen it saves', async () => {
    await openForm(studentUser({ gender: 0 }));
    await fireEvent.press(screen.getByLabelText('Select Gender'));
    await fireEvent.press(screen.getByText('Other'));
    await save();
    // The chosen row's id goes out as text, so "Other" arrives as '3'.
    expect(sent()?.genderId).toBe('3');
  });

  it('without a class or date of birth sends empty texts', async () => {
    // Class 0 finds no row in the class list, so the dropdown shows its hint and the id is sent as
    // ''.
    await openForm(studentUser({ dob: null }, { class_in: 0 }));
    expect(screen.getByText('Select Class')).toBeTruthy();
    await save();
    expect([sent()?.classId, sent()?.dateOfBirth]).toEqual(['', '']);
  });

  it('the date picker opens on the day the page opened and fills yyyy-MM-dd', async () => {
    // Months count from 0, so 2 is March and the expected text is 2010-03-05. The timers listed
    // below stay real because rendering and the waits in this test depend on them; in effect the
    // date is what gets fixed.
    jest.useFakeTimers({
      now: new Date(2010, 2, 5, 9, 30),
      doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'setInterval', 'clearTimeout'],
    });
    await openForm(studentUser({ dob: null }));
    await fireEvent.press(screen.getByLabelText('Date of Birth'));
    // The form has one Save already; a second one shows that the picker has opened.
    await waitUntil(() => expect(screen.getAllByText('Save').length).toBeGreaterThan(1));
    // The picker is rendered after the form, so its Save is the last match. Confirming without
    // moving it keeps the opening day.
    await fireEvent.press(screen.getAllByText('Save').at(-1)!);
    await waitUntil(() => expect(screen.getByDisplayValue('2010-03-05')).toBeTruthy());
  });

  it('a picked picture is shown and sent; a cancelled pick drops it', async () => {
    // Refused, so the form stays open for the second try.
    update.mockResolvedValue(new ApiResponseModel({ statusCode: 422, isSuccess: false }));
    await openForm();
    fakeImagePicker.next = { uri: 'file:///pick/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
    await fireEvent.press(screen.getByLabelText('Pick a photo'));
    expect(screen.getByLabelText('Picked picture')).toBeTruthy();
    await save();
    // The picked file's `type` is absent here because the update copies only the uri, name and
    // blob.
    expect(sent()?.imagePath).toEqual({
      uri: 'file:///pick/me.jpg',
      name: 'me.jpg',
      blob: undefined,
    });
    fakeImagePicker.next = undefined;
    await fireEvent.press(screen.getByLabelText('Pick a photo'));
    // With the picked file gone, the preview falls back to the picture stored in the record.
    expect(screen.getByLabelText('Current picture')).toBeTruthy();
    await save();
    expect(sent()?.imagePath).toBeUndefined();
  });
});

describe('saving', () => {
  it('on success shows the message in green, pops and the tab reloads the details', async () => {
    const details = await openForm();
    await save();
    await waitUntil(() => expect(shownPath()).toEqual(['Shell', 'TabRoot']));
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['Profile updated successfully.', true],
    ]);
    // The first call loaded the tab; the second is the reload set off by the pop.
    await waitUntil(() => expect(details).toHaveBeenCalledTimes(2));
  });

  it('on failure shows the message in red and keeps what was typed', async () => {
    update.mockResolvedValue(
      new ApiResponseModel({
        statusCode: 422,
        message: 'The email has already been taken.',
        isSuccess: false,
      }),
    );
    await openForm();
    await fireEvent.changeText(screen.getByLabelText('Student Email'), 'taken@x.test');
    await save();
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['The email has already been taken.', false],
    ]);
    // The form is still the top route, since only a successful save pops it.
    expect(shownPath()).toEqual(['Shell', 'StudentProfileUpdate']);
    expect(screen.getByDisplayValue('taken@x.test')).toBeTruthy();
  });

  it('a record without a student block still saves, with empty student fields', async () => {
    await openForm(studentUser(), null);
    await save();
    // Checks only the named fields; name and email still come from the user, outside the student
    // block.
    expect(sent()).toMatchObject({ idNumber: '', fatherName: '', classId: '', organization: '' });
  });
});
