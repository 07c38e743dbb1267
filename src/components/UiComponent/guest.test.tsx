/*
 * Mounts the two guest views and presses their controls, checking what reaches a fake root
 * navigator. Tests common to both views run from one table; the dialog's picture and cross, and
 * the notice titles, are tested separately. `nav` and `push` are shared by the tests and set again
 * before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/test-utils/render';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { fakeRootNavigator, type FakeRootNavigator } from '@/test-utils/rootNavigator';

import { GuestAccountDialog } from './GuestAccountDialog';
import { GuestUserWidget } from './GuestUserWidget';

let nav: FakeRootNavigator;
let push: jest.Mock;
beforeEach(() => {
  // Must come before rendering and pressing, since `openGuestRoute` consults the root navigation.
  // The call counts below rely on a `push` with no earlier calls.
  nav = fakeRootNavigator();
  push = nav.push;
});

/**
 * Functions rather than elements, so each test builds its own view. The shared tests call them
 * without arguments, and the dialog then gets a throwaway `onDismiss`.
 */
const views = {
  dialog: (onDismiss = jest.fn()) => <GuestAccountDialog visible onDismiss={onDismiss} />,
  block: () => <GuestUserWidget />,
};

describe.each(Object.entries(views))('guest %s', (_, view) => {
  // The same view stands on the teacher and the student pages; both open preset to teacher.
  it.each([
    ['Sign In', 'SignIn'],
    ['Registration', 'Registration'],
  ])('"%s" opens %s preset to the teacher account type', async (label, route) => {
    await renderWithProviders(view());
    // A string matches the whole label and its case, so "Sign In" does not also find the dialog's
    // "Guest sign in" picture.
    await fireEvent.press(screen.getByLabelText(label));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route, { appType: 0 });
  });

  it('opens nothing while the route is not registered', async () => {
    // With no routes registered, `openGuestRoute` logs and returns before it pushes.
    nav.registered = [];
    await renderWithProviders(view());
    await fireEvent.press(screen.getByLabelText('Sign In'));
    await fireEvent.press(screen.getByLabelText('Registration'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('guest dialog', () => {
  it('opens sign-in from the picture too and stays open', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(views.dialog(onDismiss));
    expect(screen.getByText('You Login as a Guest')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Guest sign in'));
    expect(push).toHaveBeenCalledWith('SignIn', { appType: 0 });
    await fireEvent.press(screen.getByLabelText('Registration'));
    // `visible` is fixed to true here, so the proof that the dialog stays open is that neither
    // press asked for it to be dismissed.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('You Login as a Guest')).toBeTruthy();
  });

  it('closes with its cross', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(views.dialog(onDismiss));
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

it('the guest block lists every guest notice title', async () => {
  await renderWithProviders(views.block());
  // `getByText` throws on no match and on several, so each title has to appear exactly once.
  for (const n of MyAppConstant.noticeList) expect(screen.getByText(n.title!)).toBeTruthy();
});
