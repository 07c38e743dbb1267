/*
 * Tests the profile page inside its navigation stack, with the API methods stubbed and local
 * storage and snack bars under the test's control. The shared setup builds new stubs, stores an
 * institute id and starts recording messages; each test then sets the answers it needs before it
 * renders. The first group covers loading, reloading after a save and navigation, the second the
 * help dialog. Deferred answers let a test decide the order in which requests finish.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ContactApi } from '@/api/contact/ContactApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { InstituteData, InstituteDetailsModel } from '@/models/profile/InstituteDetailsModel';
import { Data, ProfileDetailsModel } from '@/models/profile/ProfileDetailsModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { renderProfileStack } from '@/test-utils/profileStack';
import { recordSnackBars } from '@/test-utils/stacks';
import { freshStorage } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

let api: Record<
  'getProfileDetailsApi' | 'getInstituteDetailsApi' | 'profileUpdateApi' | 'putInstituteApi',
  jest.SpyInstance
>;
let contact: { postContactForLoginUserApi: jest.SpyInstance };

/**
 * The name alone varies, so a test can tell from the screen which of several answers is shown.
 */
const profile = (name: string) =>
  new ProfileDetailsModel(
    new Data({ name, email: 'rahim@example.com', phone: '01711000000', address: 'Dhaka' }),
  );
/**
 * Its id is the same 4 that the setup stores, as if the service had answered for the stored
 * institute.
 */
const institute = new InstituteDetailsModel(
  new InstituteData({ id: 4, name: 'Bright Coaching', email: 'b@c.org', phone: '01800000000' }),
);
/**
 * Builds a save or contact answer: true gives status 201, false gives 422. The message is what the
 * snack bar is expected to show.
 */
const answer = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;
// The institute id is saved after freshStorage, so it is present in the storage that the test
// uses. A test for a teacher without an institute has to delete it again.
beforeEach(async () => {
  api = {
    getProfileDetailsApi: stubApi(ProfileApi, 'getProfileDetailsApi'),
    getInstituteDetailsApi: stubApi(ProfileApi, 'getInstituteDetailsApi'),
    profileUpdateApi: stubApi(ProfileApi, 'profileUpdateApi'),
    putInstituteApi: stubApi(ProfileApi, 'putInstituteApi'),
  };
  contact = { postContactForLoginUserApi: stubApi(ContactApi, 'postContactForLoginUserApi') };
  await freshStorage();
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 4);
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

/**
 * Reduces each recorded snack bar to its message and success flag, such as ["Message sent", true],
 * so one comparison checks both the wording and the order.
 */
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('profile page', () => {
  it('asks nothing of a guest, who sees the guest notice', async () => {
    // An institute id is stored here as well, so it is the guest flag that must hold back both
    // requests.
    await renderProfileStack({ name: 'TabRoot', params: { isGuest: true } });
    expect(api.getProfileDetailsApi).not.toHaveBeenCalled();
    expect(api.getInstituteDetailsApi).not.toHaveBeenCalled();
    // The frame's guest block stands in for the page, loader included.
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('shows the loader until the profile, and the institute card only after its own answer', async () => {
    // Both answers are held open, so the test can look at the page before the profile arrives and
    // again between the two answers.
    const giveInstitute = deferred<InstituteDetailsModel>();
    api.getInstituteDetailsApi.mockReturnValue(giveInstitute.promise);
    const giveProfile = deferred<ProfileDetailsModel | undefined>();
    api.getProfileDetailsApi.mockReturnValue(giveProfile.promise);
    await renderProfileStack({ name: 'TabRoot' });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();

    await giveProfile.resolve(profile('Rahim'));
    await waitUntil(() => expect(screen.getByText('Rahim')).toBeTruthy());
    // The profile is on screen while the institute is still pending, so the card must not appear
    // yet, not even as an empty frame.
    expect(screen.queryByTestId('institute-card')).toBeNull();

    await waitUntil(() => expect(api.getInstituteDetailsApi).toHaveBeenCalled());
    await giveInstitute.resolve(institute);
    await waitUntil(() => expect(screen.getByText('Bright Coaching')).toBeTruthy());
    // The 4 comes from storage, and the request must state that it is not part of a login.
    expect(api.getInstituteDetailsApi).toHaveBeenCalledWith(4, { fromLogin: false });
  });

  it('sends no institute request without a stored institute id', async () => {
    // Removes the id that the shared setup stored; everything else is as for a teacher with an
    // institute.
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    await renderProfileStack({ name: 'TabRoot' });
    // Waiting for the name first gives the page time to load, so the two negative checks below do
    // not pass merely because nothing has happened yet.
    await waitUntil(() => expect(screen.getByText('Rahim')).toBeTruthy());
    expect(api.getInstituteDetailsApi).not.toHaveBeenCalled();
    expect(screen.queryByTestId('institute-card')).toBeNull();
  });

  it('reloads the profile when its form saves, and the greeting follows', async () => {
    // The greeting comes from the stored name, and the stubbed API does not write it, so the test
    // has to store it for the first load.
    await LocalStorageManager.saveData(StorageKey.userName, 'Rahim');
    api.getProfileDetailsApi.mockResolvedValueOnce(profile('Rahim'));
    // As the real read does, the reload stores the new name.
    api.getProfileDetailsApi.mockImplementationOnce(async () => {
      await LocalStorageManager.saveData(StorageKey.userName, 'Rahim Uddin');
      return profile('Rahim Uddin');
    });
    api.profileUpdateApi.mockResolvedValue(answer(true, 'Profile Updated'));
    const view = await renderProfileStack({ name: 'TabRoot' });
    await waitUntil(() => expect(screen.getByText('Hello, Rahim')).toBeTruthy());
    await press('Edit');
    expect(view.stack()).toEqual(['TabRoot', 'ProfileForm']);
    await fireEvent.changeText(screen.getByLabelText('User Name'), 'Rahim Uddin');
    await press('Save');
    await waitUntil(() => expect(screen.getByText('Hello, Rahim Uddin')).toBeTruthy());
    expect(view.stack()).toEqual(['TabRoot']);
    // One call for the first load and one for the reload after the save.
    expect(api.getProfileDetailsApi).toHaveBeenCalledTimes(2);
    // A string matches a whole text, so "Hello, Rahim Uddin" does not satisfy this; the name must
    // stand by itself on the card.
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
  });

  it('shows the latest profile answer when an older one comes last', async () => {
    // The three reads answer in turn: the first load at once with "Rahim", the first reload not
    // until the test releases it, and the second reload at once with "Rahim Uddin".
    const late = deferred<ProfileDetailsModel | undefined>();
    api.getProfileDetailsApi
      .mockResolvedValueOnce(profile('Rahim'))
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(profile('Rahim Uddin'));
    api.profileUpdateApi.mockResolvedValue(answer(true, 'Profile Updated'));
    const view = await renderProfileStack({ name: 'TabRoot' });
    // The numbers are total reads: the first load makes one, so the first save brings 2 and the
    // second 3. The second round also needs "Edit" to be on screen while the first reload is still
    // pending.
    for (const reloads of [2, 3]) {
      await waitUntil(() => expect(screen.getByLabelText('Edit')).toBeTruthy());
      await press('Edit');
      await press('Save');
      await waitUntil(() => expect(api.getProfileDetailsApi).toHaveBeenCalledTimes(reloads));
    }
    await waitUntil(() => expect(screen.getByText('Rahim Uddin')).toBeTruthy());
    // The oldest pending answer arrives after the newest one was shown, and it must be dropped
    // rather than replace it.
    await late.resolve(profile('Rahim Old'));
    expect(screen.queryByText('Rahim Old')).toBeNull();
    expect(screen.getByText('Rahim Uddin')).toBeTruthy();
    expect(view.stack()).toEqual(['TabRoot']);
  });

  it('reloads only the institute when the institute form saves', async () => {
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    api.getInstituteDetailsApi.mockResolvedValue(institute);
    api.putInstituteApi.mockResolvedValue(answer(true, 'Institute Updated'));
    const view = await renderProfileStack({ name: 'TabRoot' });
    await waitUntil(() => expect(screen.getByLabelText('Edit Institute')).toBeTruthy());
    await press('Edit Institute');
    // The form receives the loaded record through the route; toMatchObject checks these two fields
    // and lets others be present.
    expect(view.params()).toMatchObject({ institute: { id: 4, name: 'Bright Coaching' } });
    await press('Save');
    // The second institute read is the reload after the save, while the profile count below has to
    // stay at the one first load.
    await answered(api.getInstituteDetailsApi, 2);
    expect(view.stack()).toEqual(['TabRoot']);
    expect(api.getProfileDetailsApi).toHaveBeenCalledTimes(1);
  });

  it('"Change Password" opens the password page in teacher mode', async () => {
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    const view = await renderProfileStack({ name: 'TabRoot' });
    await waitUntil(() => expect(screen.getByLabelText('Change Password')).toBeTruthy());
    await press('Change Password');
    expect(view.stack()).toEqual(['TabRoot', 'ChangePassword']);
    // toEqual checks the parameters as a whole, so an additional defined one would fail the test.
    expect(view.params()).toEqual({ appType: 0 });
  });
});

describe('help dialog', () => {
  // Checks the title as well, so a dialog that fails to open is reported here and not as a missing
  // field later.
  const openHelp = async () => {
    await press('Help');
    expect(screen.getByText('How Can We Help You?')).toBeTruthy();
  };
  // Reads the values straight from the two inputs, topic first, so spaces around the text count.
  const texts = () => [
    screen.getByLabelText('Topic').props.value,
    screen.getByLabelText('Your Message').props.value,
  ];
  const typeHelp = async (topic: string, message: string) => {
    await fireEvent.changeText(screen.getByLabelText('Topic'), topic);
    await fireEvent.changeText(screen.getByLabelText('Your Message'), message);
  };

  // Runs after the shared setup, so each test here starts on a loaded page with the dialog not yet
  // opened.
  beforeEach(async () => {
    api.getProfileDetailsApi.mockResolvedValue(profile('Rahim'));
    await renderProfileStack({ name: 'TabRoot' });
    await waitUntil(() => expect(screen.getByLabelText('Help')).toBeTruthy());
  });

  it('keeps its texts when closed and reopened, and "Close" sends nothing', async () => {
    await openHelp();
    await typeHelp('Fees', 'How do I add a fee?');
    await press('Close');
    await openHelp();
    // The texts must outlive the dialog, which they do by belonging to the page that owns the
    // form.
    expect(texts()).toEqual(['Fees', 'How do I add a fee?']);
    expect(contact.postContactForLoginUserApi).not.toHaveBeenCalled();
  });

  it('sends the trimmed message and topic; afterwards only the topic stays', async () => {
    contact.postContactForLoginUserApi.mockResolvedValue(answer(true, 'Message sent'));
    await openHelp();
    await typeHelp(' Fees ', ' How do I add a fee? ');
    await press('Send');
    await waitUntil(() => expect(messages()).toEqual([['Message sent', true]]));
    // The message comes first and the topic second, the reverse of their order in the dialog.
    expect(contact.postContactForLoginUserApi).toHaveBeenCalledWith('How do I add a fee?', 'Fees');
    await openHelp();
    // Trimming applies to what is sent and not to the box: the topic keeps its outer spaces, while
    // the message is emptied after the success.
    expect(texts()).toEqual([' Fees ', '']);
  });

  it('a refusal is shown in red and both texts stay', async () => {
    contact.postContactForLoginUserApi.mockResolvedValue(answer(false, 'The topic is required.'));
    await openHelp();
    await press('Send');
    await waitUntil(() => expect(messages()).toEqual([['The topic is required.', false]]));
    // Nothing was typed, yet the request goes out with two empty strings: the form does not block
    // them, and the refusal comes from the service.
    expect(contact.postContactForLoginUserApi).toHaveBeenCalledWith('', '');
    await openHelp();
    await typeHelp('Exams', 'Where are results?');
    contact.postContactForLoginUserApi.mockResolvedValue(answer(false, 'Something Went Wrong'));
    await press('Send');
    // The recorder keeps the first refusal, so the second one makes two entries. Waiting for it
    // ensures the answer was handled before the texts are read.
    await waitUntil(() => expect(messages()).toHaveLength(2));
    await openHelp();
    expect(texts()).toEqual(['Exams', 'Where are results?']);
  });
});
