/*
 * Tests the student's scan tab against a fake scanner that records whether it runs and lets a test
 * report codes, readiness and faults. The page is rendered in its tab stack, so opening the join
 * page and coming back are real navigation. The tests follow one cycle: the camera starts, a
 * detection is judged, a valid link offers a join request, and leaving or switching off clears the
 * result and stops the camera.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BatchApi } from '@/api/batch/BatchApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { navigationRef } from '@/app/navigation';
import { stubApi } from '@/test-utils/api';
import { waitUntil } from '@/test-utils/wait';
import { fakeQrScanner } from '@/platform/qrScanner/fake';
import { Settings } from '@/utils/settings';

import { renderTabPage, shownRoute } from '@/test-utils/tabStack';
import { FAULT_TEXT } from './ScannerCard';
import { NOT_MY_CODE, StudentScanPage } from './StudentScanPage';

/**
 * Builds the text of a share code: the prefix with the institute id straight after it.
 */
const link = (id: number | string) => `${Settings.shareLinkPrefix}${id}`;

beforeEach(() => {
  // The fake is shared by the whole module, so its start count and settings would otherwise carry
  // over between tests.
  fakeQrScanner.reset();
  // The join page asks for the institute and its batches; it may stay loading here.
  stubApi(ProfileApi, 'getInstituteDetailsApi').mockResolvedValue(undefined);
  stubApi(BatchApi, 'getBatchListApi').mockResolvedValue(undefined);
});

async function openScanTab() {
  await renderTabPage(StudentScanPage);
  // The scanner view is loaded lazily, so it is not running yet right after the render.
  await waitUntil(() => expect(fakeQrScanner.running).toBe(true));
}

/**
 * The arguments together make one detection; undefined stands for a code that carries no text.
 * `act` lets the page's state settle before the next check.
 */
const detect = (...texts: (string | undefined)[]) => act(() => fakeQrScanner.detect(...texts));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Gives null when the button is missing, so a test can assert its absence without a throw.
 */
const joinButton = () => screen.queryByLabelText('Join Request');

describe('what a scan shows', () => {
  it('shows nothing under the buttons until a code is seen', async () => {
    await openScanTab();
    expect(joinButton()).toBeNull();
    expect(screen.queryByText(NOT_MY_CODE)).toBeNull();
    // The scanner is running but has not reported ready, so the still picture covers it.
    expect(screen.getByLabelText('Camera starting')).toBeTruthy();
    await act(() => fakeQrScanner.ready());
    expect(screen.queryByLabelText('Camera starting')).toBeNull();
  });

  it.each([
    ['another app', 'WIFI:S:Home;T:WPA;P:secret;;'],
    ['a plain text', 'hello'],
    ['an id of 0', link(0)],
    ['the prefix in the middle', `see ${link(57)}`],
    ['a code without text', undefined],
  ])('a code of %s says it is not ours and opens nothing', async (_, text) => {
    await openScanTab();
    await detect(text);
    // A link must begin with the prefix, so "see " in front of a good one is enough to refuse it,
    // and an id of 0 is refused as well.
    expect(screen.getByText(NOT_MY_CODE)).toBeTruthy();
    expect(joinButton()).toBeNull();
    expect(shownRoute()?.name).toBe('TabRoot');
    // Scanning goes on: the next code replaces the message.
    await detect(link(57));
    expect(joinButton()).toBeTruthy();
    expect(screen.queryByText(NOT_MY_CODE)).toBeNull();
  });

  it('judges only the last code of a detection', async () => {
    await openScanTab();
    // The same two codes are sent in both orders: with the good link first the page refuses, with
    // it last the page offers to join.
    await detect(link(5), 'other');
    expect(screen.getByText(NOT_MY_CODE)).toBeTruthy();
    await detect('other', link(5));
    expect(joinButton()).toBeTruthy();
  });
});

describe('the join request', () => {
  it('opens the join page for the scanned institute, once, and stops the camera', async () => {
    await openScanTab();
    await detect(link(57));
    await press('Join Request');
    // A second tap on the button, which is still there under the join page.
    await fireEvent.press(screen.getByLabelText('Join Request', { includeHiddenElements: true }));
    await waitUntil(() =>
      expect(shownRoute()).toEqual({ name: 'EnrollBatch', params: { instituteId: 57 } }),
    );
    expect(fakeQrScanner.running).toBe(false);
    await act(() => navigationRef.goBack());
    // One step back must leave just the tab's own page. Had the second tap pushed another join
    // page, two routes would remain.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.length).toBe(1);
  });

  it('comes back to an empty result and a running camera', async () => {
    await openScanTab();
    await detect(link(57));
    await press('Join Request');
    await waitUntil(() => expect(shownRoute()?.name).toBe('EnrollBatch'));
    // Read while the join page is on top, so the check below counts the restart alone and not the
    // first start.
    const starts = fakeQrScanner.starts;
    await act(() => navigationRef.goBack());
    await waitUntil(() => expect(fakeQrScanner.running).toBe(true));
    expect(fakeQrScanner.starts).toBe(starts + 1);
    expect(joinButton()).toBeNull();
    // The same code, still in view, is offered again.
    await detect(link(57));
    expect(joinButton()).toBeTruthy();
  });
});

describe('the buttons', () => {
  it('switching the scanner off empties the result, shows the still picture and stops the camera', async () => {
    await openScanTab();
    await detect(link(57));
    await press('Stop scanner');
    expect(joinButton()).toBeNull();
    // Checked without waiting: the camera has to be stopped by the time the press has been
    // handled.
    expect(fakeQrScanner.running).toBe(false);
    expect(screen.getByLabelText('Scanner off')).toBeTruthy();
    await press('Start scanner');
    await waitUntil(() => expect(fakeQrScanner.running).toBe(true));
    expect(screen.queryByLabelText('Scanner off')).toBeNull();
    // The earlier result was cleared, so the same code has to be detected again before joining is
    // offered.
    await detect(link(57));
    expect(joinButton()).toBeTruthy();
  });

  it('hands the torch and the camera choice to the scanner', async () => {
    await openScanTab();
    expect([fakeQrScanner.torch, fakeQrScanner.facing]).toEqual([false, 'back']);
    await press('Turn torch on');
    await press('Use front camera');
    // Both values are checked together, to show that turning the camera round leaves the torch
    // setting as it was.
    expect([fakeQrScanner.torch, fakeQrScanner.facing]).toEqual([true, 'front']);
    expect(screen.getByLabelText('Turn torch off')).toBeTruthy();
    await press('Use back camera');
    expect(fakeQrScanner.facing).toBe('back');
  });
});

describe('camera faults', () => {
  it.each(['permission', 'no-camera'] as const)(
    'a %s fault shows its message and keeps the buttons',
    async (fault) => {
      await openScanTab();
      await act(() => fakeQrScanner.fail(fault));
      expect(screen.getByText(FAULT_TEXT[fault])).toBeTruthy();
      // The message replaces the starting picture, although the fake never reported ready.
      expect(screen.queryByLabelText('Camera starting')).toBeNull();
      // Switching the scanner off and on tries again.
      await press('Stop scanner');
      await press('Start scanner');
      // The old fault must be cleared by the restart, or its message would cover a camera that
      // works again.
      expect(screen.queryByText(FAULT_TEXT[fault])).toBeNull();
    },
  );
});

it('a guest sees the guest notice and the camera never starts', async () => {
  await renderTabPage(StudentScanPage, true);
  expect(await screen.findByLabelText('Registration')).toBeTruthy();
  // Checked after the notice has appeared, so the page has settled. The start count of 0 also
  // rules out a camera that started briefly and was removed.
  expect(screen.queryByTestId('qr-scanner')).toBeNull();
  expect(fakeQrScanner.starts).toBe(0);
});
