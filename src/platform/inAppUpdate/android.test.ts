/*
 * Checks the Android update adapter against a mocked native module, then the web and fake versions
 * briefly. The mock keeps its listeners and a log of its calls in the shared mockStore, so a test
 * can start an update, send events to the registered listeners and see how the returned promise
 * settles. The store is reset before each test, which also drops listeners a failed test left
 * behind.
 */
import { fakeInAppUpdate, inAppUpdate as fake } from './fake';
import { inAppUpdate as web } from './index.web';
import { waitUntil } from '@/test-utils/wait';

// A stand-in for the native update module that records what the adapter asked.
type Listener = (value: unknown) => void;
const mockStore = {
  info: {} as Record<string, unknown>,
  startError: undefined as Error | undefined,
  status: new Set<Listener>(),
  choice: new Set<Listener>(),
  calls: [] as unknown[][],
};
jest.mock('sp-react-native-in-app-updates', () => ({
  __esModule: true,
  IAUAvailabilityStatus: { UNKNOWN: 0, UNAVAILABLE: 1, AVAILABLE: 2, DEVELOPER_TRIGGERED: 3 },
  IAUInstallStatus: { FAILED: 5, CANCELED: 6, DOWNLOADED: 11, DOWNLOADING: 2, INSTALLED: 4 },
  IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  default: class {
    checkNeedsUpdate = async (options: unknown) => {
      mockStore.calls.push(['check', options]);
      // shouldUpdate is true in every check, so the rows that expect false prove that the adapter
      // decides from the details in other.
      return { shouldUpdate: true, other: mockStore.info };
    };
    startUpdate = async (options: unknown) => {
      // Logged before the possible error, so a refused start still shows up in the calls.
      mockStore.calls.push(['start', options]);
      if (mockStore.startError) throw mockStore.startError;
    };
    installUpdate = () => void mockStore.calls.push(['install']);
    addStatusUpdateListener = (l: Listener) => void mockStore.status.add(l);
    removeStatusUpdateListener = (l: Listener) => void mockStore.status.delete(l);
    addIntentSelectionListener = (l: Listener) => void mockStore.choice.add(l);
    removeIntentSelectionListener = (l: Listener) => void mockStore.choice.delete(l);
  },
}));

const { inAppUpdate } = jest.requireActual<typeof import('./index')>('./index');

/**
 * Goes over a copy of the set, because a listener may remove itself or others while the event is
 * being delivered.
 */
const emit = (set: Set<Listener>, value: unknown) => [...set].forEach((l) => l(value));

beforeEach(() => {
  mockStore.info = {};
  mockStore.startError = undefined;
  mockStore.status.clear();
  mockStore.choice.clear();
  mockStore.calls = [];
});

describe('Android in-app update', () => {
  // Both conditions must hold: availability 2 with flexible updates allowed gives true, while 2
  // without permission, 1 and 3 all give false.
  it.each([
    ['available and flexible', { updateAvailability: 2, isFlexibleUpdateAllowed: true }, true],
    [
      'available, flexible not allowed',
      { updateAvailability: 2, isFlexibleUpdateAllowed: false },
      false,
    ],
    ['not available', { updateAvailability: 1, isFlexibleUpdateAllowed: true }, false],
    ['already started', { updateAvailability: 3, isFlexibleUpdateAllowed: true }, false],
  ])('check: %s, whatever the version comparison said', async (_l, info, expected) => {
    mockStore.info = info;
    await expect(inAppUpdate.checkForUpdate()).resolves.toBe(expected);
    expect(mockStore.calls).toEqual([['check', { curVersion: '2.2.2' }]]);
  });

  it.each([
    ['the download ends', () => emit(mockStore.status, { status: 11 }), 'downloaded'],
    ['the user declines', () => emit(mockStore.choice, '6'), 'declined'],
    ['the download fails', () => emit(mockStore.status, { status: 5 }), 'failed'],
    ['the download is cancelled', () => emit(mockStore.status, { status: 6 }), 'declined'],
  ])('a flexible update settles when %s', async (_l, end, outcome) => {
    const started = inAppUpdate.startFlexibleUpdate();
    // The promise is deliberately not awaited yet, as it settles only through an event; waiting
    // for the start call ensures the events below come after it.
    await waitUntil(() => expect(mockStore.calls).toEqual([['start', { updateType: 0 }]]));
    // Neither this status nor the choice after it may settle the update. If one did, the outcome
    // of the final event would be lost.
    emit(mockStore.status, { status: 2 });
    emit(mockStore.choice, '4');
    end();
    await expect(started).resolves.toBe(outcome);
    // The sum is 0 only when both sets are empty, so a settled update must have removed its status
    // listener and its choice listener.
    expect(mockStore.status.size + mockStore.choice.size).toBe(0);
  });

  it('a start the store refuses rejects and leaves no listener behind', async () => {
    mockStore.startError = new Error('Update unavailable');
    // The store's error has to reach the caller as a rejection, not as the outcome "failed", which
    // stands for a download that broke off after starting.
    await expect(inAppUpdate.startFlexibleUpdate()).rejects.toThrow('Update unavailable');
    expect(mockStore.status.size + mockStore.choice.size).toBe(0);
  });

  it('completing installs the downloaded update', async () => {
    await inAppUpdate.completeUpdate();
    expect(mockStore.calls).toEqual([['install']]);
  });
});

describe('web and fake', () => {
  it('the web build never has an update', async () => {
    await expect(web.checkForUpdate()).resolves.toBe(false);
  });

  it('the fake answers as told and counts the calls', async () => {
    fakeInAppUpdate.reset();
    fakeInAppUpdate.available = true;
    fakeInAppUpdate.failing.add('start');
    await expect(fake.checkForUpdate()).resolves.toBe(true);
    await expect(fake.startFlexibleUpdate()).rejects.toThrow();
    // The refused start is counted as well, so starts tells how often it was asked for, not how
    // often it worked.
    expect([fakeInAppUpdate.checks, fakeInAppUpdate.starts]).toEqual([1, 1]);
  });
});
