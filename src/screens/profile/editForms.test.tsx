/*
 * Runs the profile and institute edit forms on a navigation stack, with stubbed API operations, a
 * fake image picker and fresh storage. One table of cases puts both forms through the behaviour
 * they share: a double tap, a refused save and the picked picture. The separate groups below check
 * what differs, such as the argument order, the phone rule and the stored institute name. The
 * helpers find fields and buttons by accessibility label and wait for answers, so a test reads as
 * a list of user steps.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { InstituteFormRecord, ProfileFormRecord } from '@/app/routeTypes';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { InstituteData } from '@/models/profile/InstituteDetailsModel';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderProfileStack } from '@/test-utils/profileStack';
import { recordSnackBars } from '@/test-utils/stacks';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { instituteFormRecord } from './formRecords';

/**
 * Assigned anew before each test, so code that runs while the tests are being collected must not
 * read it.
 */
let api: {
  profileUpdateApi: jest.SpyInstance;
  putInstituteApi: jest.SpyInstance;
};

const PROFILE: ProfileFormRecord = {
  name: 'Rahim',
  email: 'rahim@example.com',
  phone: '01711000000',
  address: 'Dhaka',
  bio: 'Maths teacher',
  image: 'https://cdn.example.com/rahim.png',
};
const INSTITUTE: InstituteFormRecord = {
  id: 42,
  name: 'Bright Coaching',
  email: 'office@bright.org',
  phone: '01800000000',
  address: 'Mirpur',
  description: 'Science classes',
  image: 'https://cdn.example.com/bright.png',
};
/**
 * Has the shape the fake picker hands back, and the same values are expected in the save call.
 */
const PHOTO = { uri: 'file:///photos/new.jpg', name: 'new.jpg', type: 'image/jpeg' };

const ok = new ApiResponseModel({ statusCode: 200, message: 'Updated', isSuccess: true });
/**
 * An ordinary answer with isSuccess false, not a rejected promise: the refused-save tests cover
 * this path, not a thrown error.
 */
const refused = new ApiResponseModel({
  statusCode: 422,
  message: 'The email has already been taken.',
  isSuccess: false,
});

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(async () => {
  // The two reads are stubbed beside the two saves, so a page in the stack that loads its records
  // meets a stub as well.
  stubApi(ProfileApi, 'getProfileDetailsApi');
  stubApi(ProfileApi, 'getInstituteDetailsApi');
  api = {
    profileUpdateApi: stubApi(ProfileApi, 'profileUpdateApi'),
    putInstituteApi: stubApi(ProfileApi, 'putInstituteApi'),
  };
  await freshStorage();
  fakeImagePicker.reset();
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/**
 * Message and success flag are compared as pairs, in the order shown, so an extra snack bar fails
 * a test just as a missing one does.
 */
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
/** Taps "Save"; with the operation it sends, also waits until its answer is taken. */
const save = async (send?: jest.SpyInstance) => {
  // Counted before the tap, so a repeated save waits for its own answer: after one earlier call
  // `before` is 1 and the wait is for call 2.
  const before = send?.mock.calls.length ?? 0;
  await press('Save');
  if (send) await answered(send, before + 1);
};
const pick = async (next: typeof PHOTO | undefined, imageLabel: string) => {
  // Has to be set before the tap, as the picker answers with it; undefined plays a cancelled pick.
  fakeImagePicker.next = next;
  await press('Pick a photo');
  // The row's label ends in "picked" or "current". The "current" one exists only if the record has
  // an image address, so a cancelled pick needs a record with a picture, or this wait fails.
  const shown = `${imageLabel}: ${next ? 'picked' : 'current'}`;
  await waitUntil(() => expect(screen.getByLabelText(shown)).toBeTruthy());
};

const openProfile = (profile: ProfileFormRecord = PROFILE) =>
  renderProfileStack({ name: 'ProfileForm', params: { profile } });
const openInstitute = (institute: InstituteFormRecord = INSTITUTE) =>
  renderProfileStack({ name: 'InstituteForm', params: { institute } });

// `open` and `send` are functions because this table is built before beforeEach has filled `api`;
// reading the spies directly here would fail.
describe.each([
  {
    form: 'profile form',
    open: () => openProfile(),
    send: () => api.profileUpdateApi,
    nameHint: 'User Name',
    imageLabel: 'Profile Image',
  },
  {
    form: 'institute form',
    open: () => openInstitute(),
    send: () => api.putInstituteApi,
    nameHint: 'Institute Name',
    imageLabel: 'Institute Image',
  },
])('$form', ({ open, send: sendOf, nameHint, imageLabel }) => {
  // The picture is the fourth argument of both save operations, though the texts around it are
  // ordered differently.
  const IMAGE_ARG = 3;

  it('ignores a second tap on "Save" while the save runs', async () => {
    const send = sendOf();
    // The answer is held back so that the second tap surely falls while the first save is still
    // running.
    const answer = deferred<ApiResponseModel>();
    send.mockReturnValue(answer.promise);
    const view = await open();
    await press('Save');
    await press('Save');
    expect(send).toHaveBeenCalledTimes(1);
    await answer.resolve(ok);
    // A successful save pops the form, which leaves the root alone on the stack.
    await waitUntil(() => expect(view.stack()).toEqual(['TabRoot']));
  });

  it('a refused save shows the message and keeps what was typed and picked', async () => {
    const send = sendOf().mockResolvedValue(refused);
    const view = await open();
    await type(nameHint, 'New Name');
    await pick(PHOTO, imageLabel);
    await save(send);
    expect(messages()).toEqual([['The email has already been taken.', false]]);
    // Two routes, the root and the form: the refusal did not close it.
    expect(view.stack()).toHaveLength(2);
    expect(screen.getByLabelText(nameHint).props.value).toBe('New Name');
    // The same values go out again on the next try.
    await save(send);
    // Comparing the whole argument lists shows that neither the texts nor the picture was lost or
    // changed by the refusal.
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(send.mock.calls[1][IMAGE_ARG]).toEqual(PHOTO);
  });

  it('sends a picked picture; a cancelled later pick drops it and shows the current one', async () => {
    // The refusal keeps the form open, which the second pick and the second save need.
    const send = sendOf().mockResolvedValue(refused);
    await open();
    await pick(PHOTO, imageLabel);
    await save(send);
    await pick(undefined, imageLabel);
    expect(screen.queryByLabelText(`${imageLabel}: picked`)).toBeNull();
    await save(send);
    // The first save carries the photo; the one after the cancelled pick carries undefined, not
    // the address of the current picture.
    expect(send.mock.calls.map((c) => c[IMAGE_ARG])).toEqual([PHOTO, undefined]);
  });
});

describe('profile form', () => {
  it('opens filled, with the phone shown but not editable', async () => {
    await openProfile();
    const values = [
      'User Name',
      'User Email',
      'User Phone',
      'Full Address',
      'Description about User',
    ];
    expect(values.map((h) => screen.getByLabelText(h).props.value)).toEqual([
      'Rahim',
      'rahim@example.com',
      '01711000000',
      'Dhaka',
      'Maths teacher',
    ]);
    expect(screen.getByLabelText('User Phone').props.editable).toBe(false);
  });

  it('a short stored phone does not block the save, which sends trimmed texts', async () => {
    api.profileUpdateApi.mockResolvedValue(ok);
    // Four digits would fail the institute form's minimum of 11, but the phone cannot be edited
    // here, so a length check would leave the user unable to save.
    const view = await openProfile({ ...PROFILE, phone: '0171', image: '' });
    await type('User Name', '  ');
    await type('User Email', ' new@example.com ');
    await type('Description about User', ' Physics ');
    await save(api.profileUpdateApi);
    expect(screen.queryByText('Less than 11 digit')).toBeNull();
    // The order is address, bio, e-mail, picture, name, phone. A name of two spaces goes out as
    // empty text, so the form does not insist on a name.
    expect(api.profileUpdateApi).toHaveBeenCalledWith(
      'Dhaka',
      'Physics',
      'new@example.com',
      undefined,
      '',
      '0171',
    );
    expect(messages()).toEqual([['Updated', true]]);
    await waitUntil(() => expect(view.stack()).toEqual(['TabRoot']));
  });
});

describe('institute form', () => {
  // The first value has 10 characters, one short of the 11 required; the empty text fails by the
  // same length check.
  it.each(['0180000000', ''])('refuses the phone "%s" before sending', async (phone) => {
    await openInstitute();
    await type('Institute Phone Number', phone);
    // Called without the operation, as no request is expected and waiting for an answer would
    // never end well.
    await save();
    expect(screen.getByText('Less than 11 digit')).toBeTruthy();
    expect(api.putInstituteApi).not.toHaveBeenCalled();
  });

  it('saves trimmed texts with the id, and the stored institute name follows', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteName, 'Bright Coaching');
    // The record is made from the model by the same function the page uses, so its handling of
    // absent fields is tested too.
    api.putInstituteApi.mockResolvedValue(ok);
    // Without e-mail, address or description: those go out as empty texts.
    const bare = new InstituteData({ id: 42, name: 'Bright', phone: '01800000000' });
    const view = await openInstitute(instituteFormRecord(bare));
    await type('Institute Name', ' Bright Academy ');
    await save(api.putInstituteApi);
    // The numeric id 42 goes out as the text "42", and the name has lost its outer spaces.
    expect(api.putInstituteApi).toHaveBeenCalledWith(
      '',
      '',
      '',
      undefined,
      '42',
      'Bright Academy',
      '01800000000',
    );
    // Storage must hold the trimmed name that was sent, not the text as typed.
    expect(await LocalStorageManager.readString(StorageKey.userInstituteName)).toBe(
      'Bright Academy',
    );
    await waitUntil(() => expect(view.stack()).toEqual(['TabRoot']));
  });

  it('a refused save leaves the stored institute name', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteName, 'Bright Coaching');
    api.putInstituteApi.mockResolvedValue(refused);
    await openInstitute();
    await type('Institute Name', 'Other Name');
    await save(api.putInstituteApi);
    // The name is stored only on success; otherwise storage would disagree with what the server
    // kept.
    expect(await LocalStorageManager.readString(StorageKey.userInstituteName)).toBe(
      'Bright Coaching',
    );
  });
});
