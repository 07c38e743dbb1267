/*
 * Drives the Setting page through its switches and checks what is sent, what is shown and which
 * messages appear. The stubbed profile API plays the service: one method hands out the settings
 * row, the other accepts or refuses a change. A successful change triggers a second read, so tests
 * that need different values afterwards queue two answers. Stubs and the snack bar recorder are
 * made anew for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileApi } from '@/api/profile/ProfileApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { SettingData, SettingModel } from '@/models/profile/SettingModel';
import { deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderWithProviders } from '@/test-utils/render';

import { SettingPage } from './SettingPage';

const stubProfile = () => ({
  getSettingsApi: stubApi(ProfileApi, 'getSettingsApi'),
  changeSettingApi: stubApi(ProfileApi, 'changeSettingApi'),
});
let api: ReturnType<typeof stubProfile>;
/**
 * Same order as the five values in a settings row and in the change request, so a position in
 * `shown()` matches a position in either.
 */
const SMS = [
  'SMS on Fees Pay',
  'SMS on Fees Due',
  'SMS on Birthday',
  'SMS on Attendance Beginning',
  'SMS on Attendance Ending',
];
/**
 * The row id is 7 throughout, which is why each expected request starts with '7'.
 */
const row = (...v: [number, number, number, number, number]) =>
  new SettingModel([new SettingData(7, ...v)]);
const answer = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 200 : 422, message, isSuccess });

let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  api = stubProfile();
  snacks = recordSnackBars();
});
afterEach(() => snacks.stop());

const open = (isGuest = false) =>
  renderWithProviders(<SettingPage isGuest={isGuest} appType={0} />);
const shown = () => SMS.map((label) => screen.getByLabelText(label).props.value as boolean);
/**
 * The async `act` lets the promises started by the tap settle before the test goes on. The flipped
 * value is passed as a real switch would pass it, but the page ignores it and flips its own stored
 * value.
 */
const toggle = (label: string) =>
  act(async () => {
    const control = screen.getByLabelText(label);
    fireEvent(control, 'valueChange', !control.props.value);
  });
const messages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

describe('settings page', () => {
  it('shows the service values; a change is sent, reported and loaded again', async () => {
    api.getSettingsApi.mockResolvedValueOnce(row(1, 1, 1, 1, 1));
    // Attendance Ending also differs in this second row, though nobody taps it. Only a page that
    // takes over the reloaded row can end with that switch off.
    api.getSettingsApi.mockResolvedValueOnce(row(1, 1, 0, 1, 0));
    api.changeSettingApi.mockResolvedValue(answer(true, 'Setting Updated'));
    await open();
    expect(shown()).toEqual([true, true, true, true, true]);

    await toggle('SMS on Birthday');
    // All five values go out with every change; Birthday is the third and the only one that turned
    // to 0.
    expect(api.changeSettingApi).toHaveBeenCalledWith('7', 1, 1, 0, 1, 1);
    expect(messages()).toEqual([['Setting Updated', true]]);
    // The reload shows what the service now holds, not only the flip.
    expect(api.getSettingsApi).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual([true, true, false, true, false]);
  });

  it('puts a refused switch back to the value the service holds', async () => {
    api.getSettingsApi.mockResolvedValue(row(0, 1, 0, 0, 1));
    api.changeSettingApi.mockResolvedValue(answer(false, 'The institute is not yours.'));
    await open();
    await toggle('SMS on Fees Pay');
    await toggle('SMS on Attendance Ending');
    // The second request shows that the refusal was undone in the stored values and not just on
    // screen. Fees Pay goes out as 1, is refused and returns to 0, so tapping Ending sends 0 in
    // first place.
    expect(api.changeSettingApi.mock.calls).toEqual([
      ['7', 1, 1, 0, 0, 1],
      ['7', 0, 1, 0, 0, 0],
    ]);
    expect(shown()).toEqual([false, true, false, false, true]);
    expect(messages()).toEqual([
      ['The institute is not yours.', false],
      ['The institute is not yours.', false],
    ]);
  });

  it('two quick taps send two requests, the second with the value flipped back', async () => {
    api.getSettingsApi.mockResolvedValue(row(0, 0, 0, 0, 0));
    // Keeps both requests open, so the second tap comes before any answer or reload could correct
    // the values.
    const held = deferred<void>();
    api.changeSettingApi.mockImplementation(async () => {
      await held.promise;
      return answer(true, 'Setting Updated');
    });
    await open();
    await toggle('SMS on Fees Due');
    await toggle('SMS on Fees Due');
    // The second tap builds on the position the first one left: Fees Due goes 0 to 1, then 1 to 0.
    // Had it started from the loaded row, both requests would carry a 1.
    expect(api.changeSettingApi.mock.calls).toEqual([
      ['7', 0, 1, 0, 0, 0],
      ['7', 0, 0, 0, 0, 0],
    ]);
    // Released inside the test so that the waiting changes can finish before the page is torn
    // down.
    await held.resolve();
  });

  it('"Promotion" stays on and sends the five values unchanged', async () => {
    api.getSettingsApi.mockResolvedValue(row(1, 0, 1, 0, 1));
    api.changeSettingApi.mockResolvedValue(answer(true, 'Setting Updated'));
    await open();
    await toggle('Promotion');
    // Promotion is row 2, below the first SMS row, so no value is flipped before the five are
    // sent.
    expect(api.changeSettingApi).toHaveBeenCalledWith('7', 1, 0, 1, 0, 1);
    expect(screen.getByLabelText('Promotion').props.value).toBe(true);
    expect(messages()).toEqual([['Setting Updated', true]]);
  });

  // Both cases leave the hook without a settings row, and a change then returns before flipping or
  // sending. App Update is tapped as well because the fixed rows take the same way out.
  it.each([
    ['no record', undefined],
    ['an empty list', new SettingModel([])],
  ])('with %s a switch does not change and nothing is sent', async (_, model) => {
    api.getSettingsApi.mockResolvedValue(model);
    await open();
    await toggle('SMS on Birthday');
    await toggle('App Update');
    expect(shown()).toEqual([false, false, false, false, false]);
    expect(api.changeSettingApi).not.toHaveBeenCalled();
  });

  it('asks nothing for a guest, who sees the guest notice', async () => {
    await open(true);
    // The load is switched off for guests, so not even the reading request may go out.
    expect(api.getSettingsApi).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('SMS on Birthday')).toBeNull();
  });
});
