import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/routeTypes';
import { usePopResult, usePopWithResult } from '@/app/navigation';
import { subscribeSnackBar, type SnackBarEntry } from '@/components/snackbar/InformationSnackBar';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands for any screen a page opens. */
function Placeholder(): React.JSX.Element {
  return <Text>{useRoute().name}</Text>;
}

/**
 * Stands for the screen a page returns to: its name and how often a screen
 * above it closed with the result true, as "Name reloads n".
 */
function Probe(): React.JSX.Element {
  const [reloads, setReloads] = useState(0);
  usePopResult(() => setReloads((n) => n + 1));
  return <Text>{`${useRoute().name} reloads ${reloads}`}</Text>;
}

/** Stands for a page that changed something: "Close with true" pops it with the result true. */
export function ClosesWithTrue(): React.JSX.Element {
  const pop = usePopWithResult();
  return <Text onPress={() => pop(true)}>{`${useRoute().name}: Close with true`}</Text>;
}

type Component = React.ComponentType<never>;

export type StackRoute = {
  [R in RootRouteName]: { name: R; params?: RootStackParamList[R] };
}[RootRouteName];

/**
 * Renders `routes` (bottom first, the last one shown) on a real root stack:
 * the routes of `screens` with their real screens, every other route named
 * in `routes` or `others` as a probe.
 */
export async function renderScreenStack(
  routes: readonly StackRoute[],
  screens: Partial<Record<RootRouteName, Component>>,
  others: readonly RootRouteName[] = [],
  stand: React.ComponentType = Probe,
) {
  const names = [
    ...new Set<RootRouteName>([
      ...routes.map((r) => r.name),
      ...(Object.keys(screens) as RootRouteName[]),
      ...others,
    ]),
  ];
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes: [...routes] }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? stand) as React.ComponentType}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The stack's route names, bottom first. */
  const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { ...view, ref, stack };
}

/**
 * Renders `first` on a real root stack, with every other route a placeholder,
 * so pushes, replaces and pops behave as in the app.
 */
export async function renderOnStack<R extends RootRouteName>(
  first: R,
  component: Component,
  params: RootStackParamList[R],
  below?: RootRouteName,
) {
  const others: RootRouteName[] = [
    'SignIn',
    'TeacherLanding',
    'StudentLanding',
    'OtpVerification',
    'ForgotPassword',
    'ResetPassword',
    'ComingSoon',
    'StudentExamOnline',
    'StudentExamOnlineDetails',
    'StudentExamOnlineAnswerForm',
    'StudentExamOnlineUserAnswer',
  ];
  const top = { name: first, params } as StackRoute;
  const routes: StackRoute[] = below ? [{ name: below } as StackRoute, top] : [top];
  const view = await renderScreenStack(routes, { [first]: component }, others, Placeholder);
  /** The root stack, bottom first, as "Name {params}". */
  const stack = () =>
    (view.ref.getRootState()?.routes ?? []).map(
      (r) => `${r.name} ${JSON.stringify(r.params ?? null)}`,
    );
  return { ...view, stack };
}

/** Records the snack bar reports shown while a test runs. */
export function recordSnackBars(): { entries: SnackBarEntry[]; stop: () => void } {
  const entries: SnackBarEntry[] = [];
  const stop = subscribeSnackBar((e) => entries.push(e));
  return { entries, stop };
}

/**
 * Follows the one-second intervals started while a test runs: `live()` is how
 * many are still running (started and not cleared).
 */
export function trackSecondTimers(): { live: () => number; started: () => number } {
  const setSpy = jest.spyOn(globalThis, 'setInterval');
  const clearSpy = jest.spyOn(globalThis, 'clearInterval');
  const ids = () =>
    setSpy.mock.calls
      .map((call, i) => (call[1] === 1000 ? setSpy.mock.results[i]?.value : undefined))
      .filter((id) => id !== undefined);
  return {
    started: () => ids().length,
    live: () => {
      const cleared = new Set(clearSpy.mock.calls.map((c) => c[0]));
      return ids().filter((id) => !cleared.has(id)).length;
    },
  };
}
