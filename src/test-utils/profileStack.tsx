/*
 * Renders the profile page and its forms on a native stack inside the app's providers, starting
 * from a chosen route. The start route becomes the container's initial state, with the profile
 * page put beneath a form so that closing the form has a page to return to. Each render makes its
 * own container ref, and the returned readers use it to report the stack and the focused route's
 * params as they are when called.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { renderWithProviders } from '@/test-utils/render';

import { InstituteFormScreen } from '@/screens/profile/InstituteFormPage';
import { ProfileFormScreen } from '@/screens/profile/ProfileFormPage';
import { ProfilePage } from '@/screens/profile/ProfilePage';

// The teacher's profile tab and its forms on a real tab stack, so pushes
// and pops with a result behave as in the application.
type ProfileStackList = Pick<
  TabStackParamList,
  'ProfileForm' | 'InstituteForm' | 'ChangePassword'
> & {
  TabRoot: { isGuest?: boolean } | undefined;
};
const Stack = createNativeStackNavigator<ProfileStackList>();

/**
 * Prints its route name, so a test can see that ChangePassword was opened without rendering a real
 * page for it.
 */
function Placeholder(): React.JSX.Element {
  return <Text>{useRoute().name}</Text>;
}

/**
 * Turns route params into the props ProfilePage takes; a route without params counts as not a
 * guest.
 */
function ProfileTab({
  route,
}: NativeStackScreenProps<ProfileStackList, 'TabRoot'>): React.JSX.Element {
  return <ProfilePage isGuest={route.params?.isGuest ?? false} appType={0} />;
}

type Start =
  | { name: 'TabRoot'; params?: { isGuest?: boolean } }
  | { name: 'ProfileForm'; params: TabStackParamList['ProfileForm'] }
  | { name: 'InstituteForm'; params: TabStackParamList['InstituteForm'] };

/** Renders `start` (above the profile tab when it is a form). */
export async function renderProfileStack(start: Start) {
  // A form start gives two routes and index 1, the profile start one route and index 0. The
  // TabRoot put below a form has no params, so it is never the guest's page.
  const routes = start.name === 'TabRoot' ? [start] : [{ name: 'TabRoot' }, start];
  const ref = createNavigationContainerRef<ProfileStackList>();
  const view = await renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TabRoot" component={ProfileTab} />
        <Stack.Screen name="ProfileForm" component={ProfileFormScreen as never} />
        <Stack.Screen name="InstituteForm" component={InstituteFormScreen as never} />
        <Stack.Screen name="ChangePassword" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The stack's route names, bottom first. */
  const stack = (): string[] => (ref.getRootState()?.routes ?? []).map((r) => r.name);
  // Belongs to whichever route is focused at the call, so after a pop it reads the params of the
  // page returned to.
  const params = () => ref.getCurrentRoute()?.params;
  return { ...view, stack, params };
}
