/*
 * Presses the buttons built by `CustomButton` and checks when their actions run. The builders with
 * an active flag share one table of adapters, so the same two tests cover each of them. Later
 * tests cover missing actions, taps during a running promise, and fixed labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { CustomButton } from './CustomButton';
import type { PressAction } from './usePressGuard';

type Active = { isActive: boolean; tapsWhenInactive?: boolean };
/**
 * Gives the builders one call shape, since some take the label first and others the action.
 */
type Build = (action: PressAction, active: Active) => React.JSX.Element;

// Each builder that can be inactive, with the name its button is found by.
const withActiveFlag: [string, string, Build][] = [
  [
    'customOutLineButton',
    'Month',
    (a, active) => CustomButton.customOutLineButton('Month', a, active),
  ],
  [
    'otherActionButton',
    'Download',
    (a, active) => CustomButton.otherActionButton(a, 'Download', active),
  ],
  ['leafButton', 'Add', (a, active) => CustomButton.leafButton(a, active)],
  ['editButton', 'Edit', (a, active) => CustomButton.editButton(a, active)],
  ['deleteButton', 'Delete', (a, active) => CustomButton.deleteButton(a, active)],
];

describe('inactive buttons', () => {
  it.each(withActiveFlag)(
    '%s runs its action when active and ignores taps when not',
    async (_, name, build) => {
      const action = jest.fn();
      await renderWithProviders(build(action, { isActive: true }));
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(action).toHaveBeenCalledTimes(1);

      // A second mock keeps the tap counted above out of the check that the inactive button did
      // nothing.
      const blocked = jest.fn();
      await screen.rerender(build(blocked, { isActive: false }));
      const button = screen.getByRole('button', { name });
      await fireEvent.press(button);
      expect(blocked).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
    },
  );

  it.each(withActiveFlag)(
    '%s drawn inactive with tapsWhenInactive still runs its action',
    async (_, name, build) => {
      const action = jest.fn();
      // Reads the colour afresh at each call, because every rerender may change it. `getByText`
      // trims by default, which is why "Edit" finds the label drawn as "  Edit ".
      const labelColour = () => StyleSheet.flatten(screen.getByText(name).props.style).color;
      await renderWithProviders(build(action, { isActive: true }));
      const activeColour = labelColour();
      await screen.rerender(build(action, { isActive: false }));
      const inactiveColour = labelColour();
      // The third drawing differs from the second just in `tapsWhenInactive`: the colour must stay
      // the inactive one while the button becomes pressable.
      await screen.rerender(build(action, { isActive: false, tapsWhenInactive: true }));

      expect(inactiveColour).not.toBe(activeColour);
      expect(labelColour()).toBe(inactiveColour);
      const button = screen.getByRole('button', { name });
      expect(button).not.toBeDisabled();
      await fireEvent.press(button);
      expect(action).toHaveBeenCalledTimes(1);
    },
  );

  // Null is a valid action for the builders: the button keeps its place in the layout but cannot
  // be pressed.
  it('a button given no action is shown but disabled', async () => {
    await renderWithProviders(CustomButton.otherActionButton(null, 'View'));
    expect(screen.getByRole('button', { name: 'View' })).toBeDisabled();
  });
});

describe('taps while an action is still running', () => {
  it('are dropped until the action settles, then the button works again', async () => {
    // Replaced with the promise's `resolve` once the action runs, which lets the test decide when
    // the action settles.
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithProviders(CustomButton.actionButton('Save', action));
    const save = screen.getByRole('button', { name: 'Save' });

    await fireEvent.press(save);
    // Arrives while the first promise is pending, so the count stays at 1.
    await fireEvent.press(save);
    expect(action).toHaveBeenCalledTimes(1);

    // Settling inside `act` lets the follow-up work and any state update finish before the next
    // press; pressing sooner could still meet a shut button.
    await act(async () => finish());
    await fireEvent.press(save);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reopen after the action fails', async () => {
    const action = jest.fn(() => Promise.reject(new Error('offline')));
    await renderWithProviders(CustomButton.addButton(action, 'Add New Notice'));
    const add = screen.getByRole('button', { name: 'Add New Notice' });
    await fireEvent.press(add);
    // Gives the rejection time to be handled. The second press then proves that a failed action
    // does not leave the button shut.
    await act(async () => undefined);
    await fireEvent.press(add);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

// State 2 is here to show that "Unarchive" is the fallback and not tied to 0.
describe('archiveButton', () => {
  it.each([
    [1, 'Archive'],
    [0, 'Unarchive'],
    [2, 'Unarchive'],
  ])('with state %i reads "%s"', async (state, label) => {
    await renderWithProviders(CustomButton.archiveButton(jest.fn(), state));
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

it('builders show their fixed labels', async () => {
  await renderWithProviders(
    <>
      {CustomButton.editButton(jest.fn())}
      {CustomButton.deleteButton(jest.fn())}
      {CustomButton.leafButton(jest.fn())}
      {CustomButton.leafButton(jest.fn(), { label: 'Add Member' })}
      {CustomButton.imagePickerButton(jest.fn())}
    </>,
  );
  // Strings match the whole text, so "Add" finds one button although "Add Member" is also on
  // screen.
  for (const label of ['Edit', 'Delete', 'Add', 'Add Member']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Pick a photo' })).toBeTruthy();
});
