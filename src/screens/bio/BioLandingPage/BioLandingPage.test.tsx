/*
 * Exercises the biometric machine page in its two states, with a stored machine and without one.
 * With a machine, the tests follow the record from loading through editing, validation and saving,
 * then the two tiles that import punches and open the list. Service calls are stubbed and snack
 * bars recorded, so each outcome is judged by what was sent, what was shown and whether the record
 * was read again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BioApi } from '@/api/bio/BioApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BioMachineDataModel } from '@/models/bio/BioMachineDataModel';
import { fakeShareState } from '@/platform/share/fake';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import { Settings } from '@/utils/settings';

import { BioLandingPage } from '.';

const machine = new BioMachineDataModel({ id: 4, ipAddress: '192.168.1.201', port: 4370 });
/**
 * Saving answers with 201 by default; the import tests pass 200 instead.
 */
const ok = (message: string, statusCode = 201) =>
  new ApiResponseModel({ statusCode, message, isSuccess: true });
const refused = (message: string) =>
  new ApiResponseModel({ statusCode: 422, message, isSuccess: false });

let snacks: ReturnType<typeof recordSnackBars>;
// The share fake is one object shared by all tests, so its recorded calls are cleared before each
// of them.
beforeEach(() => {
  snacks = recordSnackBars();
  fakeShareState.reset();
});
afterEach(() => snacks.stop());

const open = () => renderOnTabStack('BioLanding', BioLandingPage, undefined);
const field = (label: string) => screen.getByLabelText(label);
/**
 * Pairs each message with its success flag, so a right text shown in the wrong style still fails.
 */
const shownMessages = () => snacks.entries.map((e) => [e.message, e.isSuccess]);

describe('the machine panel', () => {
  it('shows the stored address and port, typed only after " Edit"', async () => {
    // Holding the answer back keeps the page loading long enough to see the loader; resolving it
    // then fills the fields.
    const pending = deferred<BioMachineDataModel | undefined>();
    stubApi(BioApi, 'getBioMachineDataApi', () => pending.promise);
    await open();
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    await pending.resolve(machine);
    await waitUntil(() => expect(field('Ip Address').props.value).toBe('192.168.1.201'));
    // The model holds the port as a number, while the field shows it as text.
    expect(field('Port').props.value).toBe('4370');
    expect(field('Port').props.editable).toBe(false);
    await fireEvent.press(screen.getByText(' Edit'));
    expect(field('Port').props.editable).toBe(true);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  it('saves the trimmed address and port, then reloads the record through the loader', async () => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    const update = stubApi(BioApi, 'updateBioApi', async () =>
      ok('Bio Metric Device updated successfully.'),
    );
    await open();
    await answered(reads);
    await fireEvent.press(screen.getByText(' Edit'));
    // Set before Save is pressed, because the reload that follows a successful save reads this
    // record.
    reads.mockResolvedValue(new BioMachineDataModel({ id: 4, ipAddress: '10.0.0.9', port: 5005 }));
    await fireEvent.changeText(field('Ip Address'), ' 10.0.0.9 ');
    await fireEvent.changeText(field('Port'), '5005 ');
    await fireEvent.press(screen.getByText('Save'));
    await answered(update);
    // The id goes out as text, and the spaces typed around the address and after the port are
    // gone.
    expect(update).toHaveBeenCalledWith('4', '10.0.0.9', '5005');
    await waitUntil(() => expect(reads).toHaveBeenCalledTimes(2));
    await waitUntil(() => expect(field('Port').props.value).toBe('5005'));
    // The typed port already read 5005, so the value alone proves little; the second read and the
    // locked field show that the saved record was loaded again.
    expect(field('Port').props.editable).toBe(false);
    expect(shownMessages()).toEqual([['Bio Metric Device updated successfully.', true]]);
  });

  // Each row breaks one rule: an address part of 300 is above 255, a lone space is empty once
  // trimmed, 70000 is above 65535, and "43a" is not wholly digits.
  it.each([
    [
      'an address that is no address',
      '192.168.1.300',
      '4370',
      'Enter an IPv4 address or a host name',
    ],
    ['an empty address', ' ', '4370', 'Field is Required'],
    ['a port past 65535', '10.0.0.9', '70000', 'Port must be 1 to 65535'],
    ['a port that is no number', '10.0.0.9', '43a', 'Port must be 1 to 65535'],
  ])('sends nothing for %s and keeps the fields open', async (_case, ip, port, message) => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    const update = stubApi(BioApi, 'updateBioApi');
    await open();
    await answered(reads);
    await fireEvent.press(screen.getByText(' Edit'));
    await fireEvent.changeText(field('Ip Address'), ip);
    await fireEvent.changeText(field('Port'), port);
    await fireEvent.press(screen.getByText('Save'));
    await waitUntil(() => expect(screen.getByText(message)).toBeTruthy());
    expect(update).not.toHaveBeenCalled();
    // Still editable, so the user can correct the value without pressing Edit again.
    expect(field('Port').props.editable).toBe(true);
  });

  it('a refused save shows the red snack bar and keeps what was typed', async () => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    stubApi(BioApi, 'updateBioApi', async () => refused('Something Went Wrong'));
    await open();
    await answered(reads);
    await fireEvent.press(screen.getByText(' Edit'));
    await fireEvent.changeText(field('Port'), '5005');
    await fireEvent.press(screen.getByText('Save'));
    await waitUntil(() => expect(shownMessages()).toEqual([['Something Went Wrong', false]]));
    // The stored port is 4370, so 5005 here can only be the typed text. The single read shows that
    // a refused save doesn't reload and overwrite it.
    expect(field('Port').props.value).toBe('5005');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('imports today once per tap while the loader covers the page', async () => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    // The import stays unanswered until resolved below, so the second tap falls while the first is
    // still running.
    const pending = deferred<ApiResponseModel>();
    const add = stubApi(BioApi, 'addAttendanceApi', () => pending.promise);
    await open();
    await answered(reads);
    await fireEvent.press(screen.getByLabelText('Update Attendance'));
    await fireEvent.press(screen.getByLabelText('Update Attendance'));
    expect(screen.getByTestId('updating')).toBeTruthy();
    await pending.resolve(ok('Attendance updated: 4 new punches.', 200));
    // The cover must go once the answer is in, and only then are the calls counted: two taps, one
    // import.
    await waitUntil(() => expect(screen.queryByTestId('updating')).toBeNull());
    expect(add).toHaveBeenCalledTimes(1);
    expect(shownMessages()).toEqual([['Attendance updated: 4 new punches.', true]]);
  });

  it('a failed import shows the red snack bar, never a success', async () => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    // The call resolves normally with `isSuccess` false instead of throwing, so the page has to
    // look at the flag to pick the snack bar. The cover must be lifted after a failure too.
    stubApi(
      BioApi,
      'addAttendanceApi',
      async () =>
        new ApiResponseModel({
          statusCode: 404,
          message: 'Something Went Wrong',
          isSuccess: false,
        }),
    );
    await open();
    await answered(reads);
    await fireEvent.press(screen.getByLabelText('Update Attendance'));
    await waitUntil(() => expect(shownMessages()).toEqual([['Something Went Wrong', false]]));
    expect(screen.queryByTestId('updating')).toBeNull();
  });

  it('"Attendance List" opens the imported list', async () => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    const view = await open();
    await answered(reads);
    await fireEvent.press(screen.getByLabelText('Attendance List'));
    // A stack entry reads as the route name followed by its params, here "null" because the list
    // is opened without any.
    await waitUntil(() => expect(view.stack().at(-1)).toBe('BioAttendanceList null'));
  });

  it('a tile takes a tap on its label as on its square, once while its action runs', async () => {
    const reads = stubApi(BioApi, 'getBioMachineDataApi', async () => machine);
    const pending = deferred<ApiResponseModel>();
    const add = stubApi(BioApi, 'addAttendanceApi', () => pending.promise);
    const view = await open();
    await answered(reads);
    // These presses go to the visible two-line caption, where the earlier tests used the
    // accessibility label of the tile.
    await fireEvent.press(screen.getByText('Update\nAttendance'));
    await fireEvent.press(screen.getByText('Update\nAttendance'));
    await pending.resolve(ok('Attendance updated: 4 new punches.', 200));
    expect(add).toHaveBeenCalledTimes(1);
    // The other tile is tapped after the import has finished, showing that taps work again.
    await fireEvent.press(screen.getByText('Attendance\nList'));
    await waitUntil(() => expect(view.stack().at(-1)).toBe('BioAttendanceList null'));
  });
});

describe('without a machine', () => {
  it('says so and copies the admin number; no form is shown', async () => {
    // No record is given to this stub, and the page must take that as having no machine and not as
    // an endless load.
    const reads = stubApi(BioApi, 'getBioMachineDataApi');
    await open();
    await answered(reads);
    expect(screen.getByText('No Bio Metric Device Found')).toBeTruthy();
    expect(screen.queryByLabelText('Ip Address')).toBeNull();
    await fireEvent.press(screen.getByText('Copy'));
    // Copying runs asynchronously, so the fake's record is polled. Comparing with the setting
    // keeps the test valid when the number changes.
    await waitUntil(() =>
      expect(fakeShareState.calls).toEqual([{ kind: 'copy', text: Settings.adminContactNumber }]),
    );
  });
});
