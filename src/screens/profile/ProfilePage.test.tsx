import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContactApi } from '@/api/contact/ContactApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { InstituteData, InstituteDetailsModel } from '@/models/profile/InstituteDetailsModel';
import { Data, ProfileDetailsModel } from '@/models/profile/ProfileDetailsModel';
import { fakeBackendState } from '@/platform/keyValue/fake';
import { recordSnackBars } from '@/screens/account/testStack';
import { LocalStorageManager, resetStorageCacheForTests } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { renderProfileStack, settle } from './testHarness';

jest.mock('@/api/profile/ProfileApi', () => ({ ProfileApi: jest.fn() }));
jest.mock('@/api/contact/ContactApi', () => ({ ContactApi: jest.fn() }));

const api = {
  getProfileDetailsApi: jest.fn(),
  getInstituteDetailsApi: jest.fn(),
  profileUpdateApi: jest.fn(),
  putInstituteApi: jest.fn(),
};
const contact = { postContactForLoginUserApi: jest.fn() };

const profile = (name: string) =>
  new ProfileDetailsModel(
    new Data({ name, email: 'rahim@example.com', phone: '01711000000', address: 'Dhaka' }),
  );
const institute = new InstituteDetailsModel(
  new InstituteData({ id: 4, name: 'Bright Coaching', email: 'b@c.org', phone: '01800000000' }),
);
const answer = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(async () => {
  for (const f of [...Object.values(api), ...Object.values(contact)]) f.mockReset();
  jest.mocked(ProfileApi).mockImplementation(() => api as never);
  jest.mocked(ContactApi).mockImplementation(() => contact as never);
  fakeBackendState.data.clear();
  resetStorageCacheForTests();
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 4);
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('profile page', () => {
  it('asks nothing of a guest, who sees the guest notice', async () => {
    await renderProfileStack({ name: 'TeacherLanding', params: { isGuest: true } });
    await settle();
    expect(api.getProfileDetailsApi).not.toHaveBeenCalled();
    expect(api.getInstituteDetailsApi).not.toHaveBeenCalled();
    // The frame's guest block stands in for the page, loader included.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('shows the loader until the profile, and the institute card only after its own answer', async () => {
    let giveInstitute!: (m: InstituteDetailsModel) => void;
    api.getInstituteDetailsApi.mockReturnValue(new Promise((r) => (giveInstitute = r)));
    let giveProfile!: (m: ProfileDetailsModel | undefined) => void;
    api.getProfileDetailsApi.mockReturnValue(new Promise((r) => (giveProfile = r)));
    await renderProfileStack({ name: 'TeacherLanding' });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();

    await act(async () => giveProfile(profile('Rahim')));
    expect(screen.getByText('Rahim')).toBeTruthy();
    expect(screen.queryByTestId('institute-card')).toBeNull();

    await act(async () => giveInstitute(institute));
    expect(screen.getByText('Bright Coaching')).toBeTruthy();
    expect(api.getInstituteDetailsApi).toHaveBeenCalledWith(4, { fromLogin: false });
  });

  it('sends no institute request without a stored institute id', async () => {
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    await renderProfileStack({ name: 'TeacherLanding' });
    await settle();
    expect(api.getInstituteDetailsApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('institute-card')).toBeNull();
  });

  it('reloads the profile when its form saves, and the greeting follows', async () => {
    await LocalStorageManager.saveData(StorageKey.userName, 'Rahim');
    api.getProfileDetailsApi.mockResolvedValueOnce(profile('Rahim'));
    // As the real read does, the reload stores the new name.
    api.getProfileDetailsApi.mockImplementationOnce(async () => {
      await LocalStorageManager.saveData(StorageKey.userName, 'Rahim Uddin');
      return profile('Rahim Uddin');
    });
    api.profileUpdateApi.mockResolvedValue(answer(true, 'Profile Updated'));
    const view = await renderProfileStack({ name: 'TeacherLanding' });
    await settle();
    expect(screen.getByText('Hello, Rahim')).toBeTruthy();
    await press('Edit');
    expect(view.stack()).toEqual(['TeacherLanding', 'ProfileForm']);
    await fireEvent.changeText(screen.getByLabelText('User Name'), 'Rahim Uddin');
    await press('Save');
    await settle();
    expect(view.stack()).toEqual(['TeacherLanding']);
    expect(api.getProfileDetailsApi).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    await settle();
    expect(screen.getByText('Hello, Rahim Uddin')).toBeTruthy();
  });

  it('reloads only the institute when the institute form saves', async () => {
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    api.getInstituteDetailsApi.mockResolvedValue(institute);
    api.putInstituteApi.mockResolvedValue(answer(true, 'Institute Updated'));
    const view = await renderProfileStack({ name: 'TeacherLanding' });
    await settle();
    await press('Edit Institute');
    expect(view.params()).toMatchObject({ institute: { id: 4, name: 'Bright Coaching' } });
    await press('Save');
    await settle();
    expect(view.stack()).toEqual(['TeacherLanding']);
    expect(api.getInstituteDetailsApi).toHaveBeenCalledTimes(2);
    expect(api.getProfileDetailsApi).toHaveBeenCalledTimes(1);
  });

  it('"Change Password" opens the password page in teacher mode', async () => {
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    const view = await renderProfileStack({ name: 'TeacherLanding' });
    await settle();
    await press('Change Password');
    expect(view.stack()).toEqual(['TeacherLanding', 'ChangePassword']);
    expect(view.params()).toEqual({ appType: 0 });
  });
});

describe('help dialog', () => {
  const openHelp = async () => {
    await press('Help');
    expect(screen.getByText('How Can We Help You?')).toBeTruthy();
  };
  const texts = () => [
    screen.getByLabelText('Topic').props.value,
    screen.getByLabelText('Your Message').props.value,
  ];
  const typeHelp = async (topic: string, message: string) => {
    await fireEvent.changeText(screen.getByLabelText('Topic'), topic);
    await fireEvent.changeText(screen.getByLabelText('Your Message'), message);
  };

  beforeEach(async () => {
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    await renderProfileStack({ name: 'TeacherLanding' });
    await settle();
  });

  it('keeps its texts when closed and reopened, and "Close" sends nothing', async () => {
    await openHelp();
    await typeHelp('Fees', 'How do I add a fee?');
    await press('Close');
    await openHelp();
    expect(texts()).toEqual(['Fees', 'How do I add a fee?']);
    expect(contact.postContactForLoginUserApi).not.toHaveBeenCalled();
  });

  it('sends the trimmed message and topic; afterwards only the topic stays', async () => {
    contact.postContactForLoginUserApi.mockResolvedValue(answer(true, 'Message sent'));
    await openHelp();
    await typeHelp(' Fees ', ' How do I add a fee? ');
    await press('Send');
    await settle();
    expect(contact.postContactForLoginUserApi).toHaveBeenCalledWith('How do I add a fee?', 'Fees');
    expect(messages()).toEqual([['Message sent', true]]);
    await openHelp();
    expect(texts()).toEqual([' Fees ', '']);
  });

  it('a refusal is shown in red and both texts stay', async () => {
    contact.postContactForLoginUserApi.mockResolvedValue(answer(false, 'The topic is required.'));
    await openHelp();
    await press('Send');
    await settle();
    expect(contact.postContactForLoginUserApi).toHaveBeenCalledWith('', '');
    expect(messages()).toEqual([['The topic is required.', false]]);
    await openHelp();
    await typeHelp('Exams', 'Where are results?');
    contact.postContactForLoginUserApi.mockResolvedValue(answer(false, 'Something Went Wrong'));
    await press('Send');
    await settle();
    await openHelp();
    expect(texts()).toEqual(['Exams', 'Where are results?']);
  });
});
