/*
 * Tests the pop-up at three levels: inside the whole home screen, as the bare `usePopUp` hook, and
 * as the dialog with fixed props. Fake timers stand in for the clock, so time moves only when a
 * test advances it, inside `act` so that the state updates are applied before the next check.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';

import React from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { POP_UP_CLOSE_DELAY_MS, usePopUp } from '../hooks/usePopUp';
import { renderHome } from '@/test-utils/home';
import { PopUpDialog } from './PopUpDialog';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Runs the clock on, a millisecond at a time, to the moment the pop-up shows.
async function untilShown(shown: () => boolean): Promise<void> {
  await act(async () => jest.advanceTimersByTime(0));
  // Small steps matter: the close timer starts in the same callback that shows the pop-up, so
  // overshooting here would use up part of its 5000 ms and spoil the exact check that follows.
  for (let ms = 0; ms < 100 && !shown(); ms++) {
    await act(async () => jest.advanceTimersByTime(1));
  }
  expect(shown()).toBe(true);
}
const popUp = () => within(screen.getByTestId('pop-up'));

describe('the picture pop-up', () => {
  it('shows its close button 5 seconds after it is shown, not before', async () => {
    // A guest's home sends nothing, so only the clock matters here.
    await renderHome(true);
    expect(screen.queryByLabelText('Classnest offer')).toBeNull();
    await untilShown(() => screen.queryByLabelText('Classnest offer') !== null);
    expect(popUp().queryByLabelText('Close')).toBeNull();
    // At 4999 ms the button must still be missing; the single millisecond added next completes the
    // 5000.
    await act(async () => jest.advanceTimersByTime(POP_UP_CLOSE_DELAY_MS - 1));
    expect(popUp().queryByLabelText('Close')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await fireEvent.press(popUp().getByLabelText('Close'));
    expect(screen.queryByLabelText('Classnest offer')).toBeNull();
  });

  const popUpTimers = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(([, delay]) => delay === POP_UP_CLOSE_DELAY_MS);

  it('runs one timer, cleared when the screen goes first', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const { result, unmount } = await renderHook(() => usePopUp());
    await untilShown(() => result.current.visible);
    expect(popUpTimers(set)).toHaveLength(1);
    // A mock keeps `calls` and `results` at matching indexes, so the position of the 5000 ms call
    // finds the timer id it returned, which the unmount must then clear.
    const id = set.mock.results[set.mock.calls.indexOf(popUpTimers(set)[0])].value;
    await unmount();
    expect(clear).toHaveBeenCalledWith(id);
    set.mockRestore();
    clear.mockRestore();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('the system back closes it only with the close button shown (%s)', async (canClose, calls) => {
    const onClose = jest.fn();
    await renderWithProviders(<PopUpDialog visible canClose={canClose} onClose={onClose} />);
    await fireEvent(screen.getByTestId('pop-up-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(calls);
  });
});
