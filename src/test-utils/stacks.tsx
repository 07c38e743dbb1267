import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/routeTypes';
import { subscribeSnackBar, type SnackBarEntry } from '@/components/snackbar/InformationSnackBar';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands for any screen a page opens. */
function Placeholder(): React.JSX.Element {
  return <Text>{useRoute().name}</Text>;
}

type Component = React.ComponentType<never>;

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
  const names: RootRouteName[] = [
    'SignIn',
    'TeacherLanding',
    'StudentLanding',
    'OtpVerification',
    'ForgotPassword',
    'ResetPassword',
    'ChangePassword',
  ];
  const routes = below ? [{ name: below }, { name: first, params }] : [{ name: first, params }];
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(name === first ? component : Placeholder) as React.ComponentType}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The root stack, bottom first, as "Name {params}". */
  const stack = () =>
    (ref.getRootState()?.routes ?? []).map((r) => `${r.name} ${JSON.stringify(r.params ?? null)}`);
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
