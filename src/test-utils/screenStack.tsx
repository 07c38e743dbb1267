import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Text } from 'react-native';

import type { RootRouteName, RootStackParamList } from '@/app/routeTypes';
import { usePopResult } from '@/components/frames/popResult';
import { renderWithProviders } from '@/test-utils/render';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Stands for a screen the one under test opens or returns to: it shows its
 * name and how often a screen above it closed with the result true, as
 * "Name reloads n".
 */
function Probe(): React.JSX.Element {
  const [reloads, setReloads] = useState(0);
  usePopResult(() => setReloads((n) => n + 1));
  return <Text>{`${useRoute().name} reloads ${reloads}`}</Text>;
}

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
  screens: Partial<Record<RootRouteName, React.ComponentType<never>>>,
  others: readonly RootRouteName[] = [],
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
            component={(screens[name] ?? Probe) as React.ComponentType}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The stack's route names, bottom first. */
  const stack = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  const params = () => ref.getCurrentRoute()?.params;
  return { ...view, ref, stack, params };
}
