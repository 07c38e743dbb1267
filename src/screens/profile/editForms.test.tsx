import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { fakeBackendState } from '@/platform/keyValue/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { recordSnackBars } from '@/screens/account/testStack';
import { LocalStorageManager, resetStorageCacheForTests } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { InstituteData } from '@/models/profile/InstituteDetailsModel';

import {
  instituteFormRecord,
  type InstituteFormRecord,
  type ProfileFormRecord,
} from './formRecords';
import { renderProfileStack, settle } from './testHarness';

jest.mock('@/api/profile/ProfileApi', () => ({ ProfileApi: jest.fn() }));

const api = {
  getProfileDetailsApi: jest.fn(),
  getInstituteDetailsApi: jest.fn(),
  profileUpdateApi: jest.fn(),
  putInstituteApi: jest.fn(),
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
const PHOTO = { uri: 'file:///photos/new.jpg', name: 'new.jpg', type: 'image/jpeg' };

const ok = new ApiResponseModel({ statusCode: 200, message: 'Updated', isSuccess: true });
const refused = new ApiResponseModel({
  statusCode: 422,
  message: 'The email has already been taken.',
  isSuccess: false,
});

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset();
  jest.mocked(ProfileApi).mockImplementation(() => api as never);
  fakeBackendState.data.clear();
  resetStorageCacheForTests();
  fakeImagePicker.reset();
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const type = (hint: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(hint), text);
const save = async () => {
  await press('Save');
  await settle();
};
const pick = async (next: typeof PHOTO | undefined) => {
  fakeImagePicker.next = next;
  await press('Pick a photo');
  await settle();
};

const openProfile = (profile: ProfileFormRecord = PROFILE) =>
  renderProfileStack({ name: 'ProfileForm', params: { profile } });
const openInstitute = (institute: InstituteFormRecord = INSTITUTE) =>
  renderProfileStack({ name: 'InstituteForm', params: { institute } });

describe.each([
  {
    form: 'profile form',
    open: () => openProfile(),
    send: api.profileUpdateApi,
    nameHint: 'User Name',
    imageLabel: 'Profile Image',
  },
  {
    form: 'institute form',
    open: () => openInstitute(),
    send: api.putInstituteApi,
    nameHint: 'Institute Name',
    imageLabel: 'Institute Image',
  },
])('$form', ({ open, send, nameHint, imageLabel }) => {
  const IMAGE_ARG = 3;

  it('ignores a second tap on "Save" while the save runs', async () => {
    let answer!: (r: ApiResponseModel) => void;
    send.mockReturnValue(new Promise((r) => (answer = r)));
    const view = await open();
    await press('Save');
    await press('Save');
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok));
    expect(view.stack()).toEqual(['TeacherLanding']);
  });

  it('a refused save shows the message and keeps what was typed and picked', async () => {
    send.mockResolvedValue(refused);
    const view = await open();
    await type(nameHint, 'New Name');
    await pick(PHOTO);
    await save();
    expect(messages()).toEqual([['The email has already been taken.', false]]);
    expect(view.stack()).toHaveLength(2);
    expect(screen.getByLabelText(nameHint).props.value).toBe('New Name');
    // The same values go out again on the next try.
    await save();
    expect(send.mock.calls[1]).toEqual(send.mock.calls[0]);
    expect(send.mock.calls[1][IMAGE_ARG]).toEqual(PHOTO);
  });

  it('sends a picked picture; a cancelled later pick drops it and shows the current one', async () => {
    send.mockResolvedValue(refused);
    await open();
    await pick(PHOTO);
    expect(screen.getByLabelText(`${imageLabel}: picked`)).toBeTruthy();
    await save();
    await pick(undefined);
    expect(screen.queryByLabelText(`${imageLabel}: picked`)).toBeNull();
    expect(screen.getByLabelText(`${imageLabel}: current`)).toBeTruthy();
    await save();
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
    const view = await openProfile({ ...PROFILE, phone: '0171', image: '' });
    await type('User Name', '  ');
    await type('User Email', ' new@example.com ');
    await type('Description about User', ' Physics ');
    await save();
    expect(screen.queryByText('Less than 11 digit')).toBeNull();
    expect(api.profileUpdateApi).toHaveBeenCalledWith(
      'Dhaka',
      'Physics',
      'new@example.com',
      undefined,
      '',
      '0171',
    );
    expect(messages()).toEqual([['Updated', true]]);
    expect(view.stack()).toEqual(['TeacherLanding']);
  });
});

describe('institute form', () => {
  it.each(['0180000000', ''])('refuses the phone "%s" before sending', async (phone) => {
    await openInstitute();
    await type('Institute Phone Number', phone);
    await save();
    expect(screen.getByText('Less than 11 digit')).toBeTruthy();
    expect(api.putInstituteApi).not.toHaveBeenCalled();
  });

  it('saves trimmed texts with the id, and the stored institute name follows', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteName, 'Bright Coaching');
    api.putInstituteApi.mockResolvedValue(ok);
    // Without e-mail, address or description: those go out as empty texts.
    const bare = new InstituteData({ id: 42, name: 'Bright', phone: '01800000000' });
    const view = await openInstitute(instituteFormRecord(bare));
    await type('Institute Name', ' Bright Academy ');
    await save();
    expect(api.putInstituteApi).toHaveBeenCalledWith(
      '',
      '',
      '',
      undefined,
      '42',
      'Bright Academy',
      '01800000000',
    );
    expect(await LocalStorageManager.readString(StorageKey.userInstituteName)).toBe(
      'Bright Academy',
    );
    expect(view.stack()).toEqual(['TeacherLanding']);
  });

  it('a refused save leaves the stored institute name', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteName, 'Bright Coaching');
    api.putInstituteApi.mockResolvedValue(refused);
    await openInstitute();
    await type('Institute Name', 'Other Name');
    await save();
    expect(await LocalStorageManager.readString(StorageKey.userInstituteName)).toBe(
      'Bright Coaching',
    );
  });
});
