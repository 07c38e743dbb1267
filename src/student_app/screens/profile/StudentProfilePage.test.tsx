/*
 * Exercises the profile tab from stored session to screen: what the details card prints, when a
 * request is sent or withheld, and where each button leads. Each case stubs the details answer
 * before rendering the tab, because the request starts from the render. The token and user id in
 * storage are the session those renders read, and cases change one of them or the guest flag to
 * reach the other states.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FeeApi } from '@/api/fee/FeeApi';
import { navigationRef } from '@/app/navigation';
import { answered, stubApi } from '@/test-utils/api';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';
import { MyAppConstant } from '@/utils/MyAppConstant';

import {
  answerDetails,
  renderProfileTab,
  shownPath,
  studentUser,
} from '@/test-utils/studentProfile';

// Runs before every case, so the user id that one of the loading cases deletes is back for the
// next.
beforeEach(async () => {
  await storeToken('tok');
  await LocalStorageManager.saveData(StorageKey.userId, 2);
  // Keeps log output out of the test run; restoreAllMocks puts the real writer back.
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the details card', () => {
  it('shows the student with the labels in their order', async () => {
    const details = answerDetails(studentUser({}, { class_in: 7 }));
    await renderProfileTab();
    await screen.findByTestId('student-details');
    // The 2 is the user id stored in beforeEach, which shows that the request takes its id from
    // storage.
    expect(details).toHaveBeenCalledWith(2);
    for (const text of [
      'Nusrat Akter',
      'student@classnest-demo.test',
      // The unlabelled line under the e-mail is the student's own phone...
      '01711000002',
      'Father Name: Abdul Karim',
      'Mother Name: Rokeya Begum',
      // ...and "Phone: " is the parents'.
      'Phone: 01711000009',
      'Address: Mohammadpur, Dhaka',
      'Organization: Mohammadpur Government High School',
      // The class as a number, not the class list's name.
      'Class: 7',
      'Gender: Female',
      'DOB: 21-07-2008',
    ]) {
      // A string must match the whole text by default, so label and value are checked together, as
      // one line.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Edit')).toBeTruthy();
    expect(screen.getByLabelText('Bill History')).toBeTruthy();
    expect(screen.getByLabelText('Change Password')).toBeTruthy();
  });

  // The second entry overrides account fields and the third the student block, where null removes
  // the block. Gender 5 has no row in the drop-down list, so its name falls back to an empty
  // string.
  it.each([
    ['no date of birth', { dob: null }, {}, ['DOB: ']],
    ['a gender outside the list', { gender: 5 }, {}, ['Gender: ']],
    ['no student block', {}, null, ['Father Name: ', 'Phone: ', 'Class: ']],
  ])('with %s shows the label alone', async (_label, over, student, labels) => {
    answerDetails(studentUser(over, student));
    await renderProfileTab();
    await screen.findByTestId('student-details');
    // The whole-text match makes this strict: "Class: 0" or "DOB: null" would not be found as the
    // bare label.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('loading', () => {
  it('a guest gets the guest panel and nothing is requested', async () => {
    const details = answerDetails(studentUser());
    await renderProfileTab(true);
    // A token, a user id and a ready answer are all in place here, so only the guest flag can be
    // what holds the request back.
    expect(details).not.toHaveBeenCalled();
    expect(screen.getByText(MyAppConstant.noticeList[0].title ?? '')).toBeTruthy();
    expect(screen.queryByTestId('student-details')).toBeNull();
  });

  // The last entry is the number of requests expected, and it also picks the stubbed answer below.
  it.each([
    ['no stored user id (nothing is requested)', undefined, 0],
    ['a request that gives no record', 2, 1],
  ])('with %s the loader stays', async (_label, userId, requests) => {
    // Has to happen before the render, since beforeEach has already stored an id.
    if (userId === undefined) await LocalStorageManager.deleteData(StorageKey.userId);
    // With no request expected the stub still holds a good record, so the loader can't be staying
    // for want of one.
    const details = answerDetails(requests ? undefined : studentUser());
    await renderProfileTab();
    // Lets the empty answer come in first, so the loader is checked after it and not while the
    // request is pending.
    if (requests) await answered(details);
    expect(details).toHaveBeenCalledTimes(requests);
    expect(screen.queryByTestId('student-details')).toBeNull();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });
});

describe('the buttons', () => {
  // The outer beforeEach runs first, so the session is already stored when these cases render.
  beforeEach(() => void answerDetails(studentUser()));

  it('"Bill History" opens the fee history of all the student\'s enrolments on the tab stack', async () => {
    // Both are stubbed before the press, because the page it opens sends both requests.
    const dues = stubApi(FeeApi, 'getFeeDueListApi');
    const admission = stubApi(FeeApi, 'getFeeListApi');
    await renderProfileTab();
    await fireEvent.press(await screen.findByLabelText('Bill History'));
    // Shell followed directly by the page means that it was pushed inside the tab and not over the
    // shell.
    expect(shownPath()).toEqual(['Shell', 'FeeListStudent']);
    expect(await screen.findByText('Fee History')).toBeTruthy();
    await answered(dues);
    await answered(admission);
    // The empty enrollId asks for all enrolments. The user id is the string '2' here, while the
    // details request took the number.
    expect(dues).toHaveBeenCalledWith({ enrollId: '', userId: '2' });
    expect(admission).toHaveBeenCalledWith({ enrollId: '', feeType: 'admission' });
  });

  it('"Change Password" opens the change password page in student mode, inside the tab', async () => {
    await renderProfileTab();
    await fireEvent.press(await screen.findByLabelText('Change Password'));
    expect(shownPath()).toEqual(['Shell', 'ChangePassword']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ appType: 1 });
  });

  it('Edit opens the update form on the tab stack with the record', async () => {
    await renderProfileTab();
    await fireEvent.press(await screen.findByLabelText('Edit'));
    expect(shownPath()).toEqual(['Shell', 'StudentProfileUpdate']);
    expect(screen.getByText('Update Profile')).toBeTruthy();
    // Matches an input's current value, so the form must have been filled from the record.
    expect(screen.getByDisplayValue('Mohammadpur Government High School')).toBeTruthy();
  });
});
