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
  nav = fakeRootNavigator();
  push = nav.push;
});

const views = {
  dialog: (appType: number, onDismiss = jest.fn()) => (
    <GuestAccountDialog visible appType={appType} onDismiss={onDismiss} />
  ),
  block: (appType: number) => <GuestUserWidget appType={appType} />,
};

describe.each(Object.entries(views))('guest %s', (_, view) => {
  it.each([
    ['teacher', 0, 'Sign In', 'SignIn', 0],
    ['teacher', 0, 'Registration', 'Registration', 0],
    ['student', 1, 'Sign In', 'SignIn', 1],
    ['student', 1, 'Registration', 'Registration', 1],
    ['student (any mode but 0)', 2, 'Sign In', 'SignIn', 1],
  ])('in %s mode, "%s" opens %s with that mode', async (_m, appType, label, route, mode) => {
    await renderWithProviders(view(appType));
    await fireEvent.press(screen.getByLabelText(label));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(route, { appType: mode });
  });

  it('opens nothing while the route is not registered', async () => {
    nav.registered = [];
    await renderWithProviders(view(1));
    await fireEvent.press(screen.getByLabelText('Sign In'));
    await fireEvent.press(screen.getByLabelText('Registration'));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('guest dialog', () => {
  it('opens sign-in from the picture too and stays open', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(views.dialog(1, onDismiss));
    expect(screen.getByText('You Login as a Guest')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Guest sign in'));
    expect(push).toHaveBeenCalledWith('SignIn', { appType: 1 });
    await fireEvent.press(screen.getByLabelText('Registration'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('You Login as a Guest')).toBeTruthy();
  });

  it('closes with its cross', async () => {
    const onDismiss = jest.fn();
    await renderWithProviders(views.dialog(0, onDismiss));
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});

it('the guest block lists every guest notice title', async () => {
  await renderWithProviders(views.block(0));
  for (const n of MyAppConstant.noticeList) expect(screen.getByText(n.title!)).toBeTruthy();
});
