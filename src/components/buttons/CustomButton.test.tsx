import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test-utils/render';

import { CustomButton } from './CustomButton';
import type { PressAction } from './usePressGuard';

type Build = (action: PressAction, isActive: boolean) => React.JSX.Element;

// Each builder that can be inactive, with the name its button is found by.
const withActiveFlag: [string, string, Build][] = [
  [
    'customOutLineButton',
    'Month',
    (a, isActive) => CustomButton.customOutLineButton('Month', a, { isActive }),
  ],
  [
    'otherActionButton',
    'Download',
    (a, isActive) => CustomButton.otherActionButton(a, 'Download', { isActive }),
  ],
  ['leafButton', 'Add', (a, isActive) => CustomButton.leafButton(a, { isActive })],
  ['editButton', 'Edit', (a, isActive) => CustomButton.editButton(a, { isActive })],
  ['deleteButton', 'Delete', (a, isActive) => CustomButton.deleteButton(a, { isActive })],
];

describe('inactive buttons', () => {
  it.each(withActiveFlag)(
    '%s runs its action when active and ignores taps when not',
    async (_, name, build) => {
      const action = jest.fn();
      await renderWithProviders(build(action, true));
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(action).toHaveBeenCalledTimes(1);

      const blocked = jest.fn();
      await screen.rerender(build(blocked, false));
      const button = screen.getByRole('button', { name });
      await fireEvent.press(button);
      expect(blocked).not.toHaveBeenCalled();
      expect(button).toBeDisabled();
    },
  );

  it('a button given no action is shown but disabled', async () => {
    await renderWithProviders(CustomButton.otherActionButton(null, 'View'));
    expect(screen.getByRole('button', { name: 'View' })).toBeDisabled();
  });
});

describe('taps while an action is still running', () => {
  it('are dropped until the action settles, then the button works again', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithProviders(CustomButton.actionButton('Save', action));
    const save = screen.getByRole('button', { name: 'Save' });

    await fireEvent.press(save);
    await fireEvent.press(save);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await fireEvent.press(save);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('reopen after the action fails', async () => {
    const action = jest.fn(() => Promise.reject(new Error('offline')));
    await renderWithProviders(CustomButton.addButton(action, 'Add New Notice'));
    const add = screen.getByRole('button', { name: 'Add New Notice' });
    await fireEvent.press(add);
    await act(async () => undefined);
    await fireEvent.press(add);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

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
  for (const label of ['Edit', 'Delete', 'Add', 'Add Member']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Pick a photo' })).toBeTruthy();
});
