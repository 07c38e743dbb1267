import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type {
  RootStackParamList,
  StudentTabParamList,
  TeacherTabParamList,
} from '@/app/routeTypes';
import { checkForUpdate } from '@/components/update';

import { useSignedOutShellGuard } from './shellSession';
import { shellScreenOptions, tabIcons } from './tabBar';
import { shellTabs, type ShellMode } from './tabScreens';
import { TabStack } from './TabStack';

const Tab = createBottomTabNavigator<TeacherTabParamList & StudentTabParamList>();

type ShellRoute = NativeStackScreenProps<RootStackParamList, 'TeacherLanding' | 'StudentLanding'>;

/**
 * A landing shell: its mode's tabs from the tab table, each with its own
 * stack, opening on Home. Only the teacher shell runs the store's update check.
 */
function LandingShell({ mode, route }: { mode: ShellMode } & Pick<ShellRoute, 'route'>) {
  const isGuest = route.params?.isGuest === true;
  const insets = useSafeAreaInsets();
  useSignedOutShellGuard(route.key, mode);

  // Once per shell, not waited for; the ref also holds across a remounted effect.
  const updateStarted = useRef(false);
  useEffect(() => {
    if (mode !== 0 || updateStarted.current) return;
    updateStarted.current = true;
    void checkForUpdate();
  }, [mode]);

  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={shellScreenOptions(mode, insets.bottom)}>
      {shellTabs[mode].map(({ name, title, icon, button, page }) => (
        <Tab.Screen
          key={name}
          name={name}
          options={{
            title,
            ...(icon ? { tabBarIcon: tabIcons[icon] } : {}),
            ...(button ? { tabBarButton: button } : {}),
          }}
        >
          {/* A render function, so each tab's stack keeps its state. */}
          {() => <TabStack page={page} isGuest={isGuest} appType={mode} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/** The teacher shell: Home, Tutorial, Setting, Profile. */
export function LandingPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'TeacherLanding'>) {
  return <LandingShell mode={0} route={route} />;
}

/** The student shell: Home, Tutorial, Scan, Coming.., Profile. */
export function StudentLandingPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'StudentLanding'>) {
  return <LandingShell mode={1} route={route} />;
}
