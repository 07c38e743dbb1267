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

import type { RootRouteName, RootStackParamList } from '@/app/routeTypes';
import { renderWithProviders } from '@/test-utils/render';

import { InstituteFormScreen } from '@/screens/profile/InstituteFormPage';
import { ProfileFormScreen } from '@/screens/profile/ProfileFormPage';
import { ProfilePage } from '@/screens/profile/ProfilePage';

// Test-only: the profile tab and its forms on a real stack, so pushes and
// pops with a result behave as in the application.
const Stack = createNativeStackNavigator<RootStackParamList>();

function Placeholder(): React.JSX.Element {
  return <Text>{useRoute().name}</Text>;
}

function ProfileTab({
  route,
}: NativeStackScreenProps<RootStackParamList, 'TeacherLanding'>): React.JSX.Element {
  return <ProfilePage isGuest={route.params?.isGuest ?? false} appType={0} />;
}

type Start =
  | { name: 'TeacherLanding'; params?: RootStackParamList['TeacherLanding'] }
  | { name: 'ProfileForm'; params: RootStackParamList['ProfileForm'] }
  | { name: 'InstituteForm'; params: RootStackParamList['InstituteForm'] };

/** Renders `start` (above the profile tab when it is a form). */
export async function renderProfileStack(start: Start) {
  const routes = start.name === 'TeacherLanding' ? [start] : [{ name: 'TeacherLanding' }, start];
  const ref = createNavigationContainerRef<RootStackParamList>();
  const view = await renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="TeacherLanding" component={ProfileTab} />
        <Stack.Screen name="ProfileForm" component={ProfileFormScreen} />
        <Stack.Screen name="InstituteForm" component={InstituteFormScreen} />
        <Stack.Screen name="ChangePassword" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The stack's route names, bottom first. */
  const stack = (): RootRouteName[] =>
    (ref.getRootState()?.routes ?? []).map((r) => r.name as RootRouteName);
  const params = () => ref.getCurrentRoute()?.params;
  return { ...view, stack, params };
}
