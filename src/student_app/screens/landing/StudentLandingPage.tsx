/*
 * Builds the bottom-tab shell for student mode. The route's params decide whether the session is a
 * guest's, and that flag goes down with the mode to each tab's TabStack. A small factory, tab,
 * turns a page key into the render callback for one Tab.Screen, so the tabs differ just in their
 * page and their bar options.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routeTypes';
import { useSignedOutShellGuard } from '@/app/shells/shellSession';
import { ScanTabButton, shellScreenOptions, tabIcons } from '@/app/shells/tabBar';
import { studentTabScreens as pages } from '@/app/shells/tabScreens';
import { TabStack } from '@/app/shells/TabStack';
import type { StudentTabParamList } from '@/app/tabTypes';

/**
 * Made at module level because creating the navigator during render would give new component types
 * each time and remount the tabs.
 */
const Tab = createBottomTabNavigator<StudentTabParamList>();
const MODE = 1;

type Props = NativeStackScreenProps<RootStackParamList, 'StudentLanding'>;

/** The student shell: five tabs, each with its own stack, opening on Home. It runs no update check. */
export function StudentLandingPage({ route }: Props): React.JSX.Element {
  // Only an explicit true counts as a guest; absent params mean a signed-in student.
  const isGuest = route.params?.isGuest === true;
  const insets = useSafeAreaInsets();
  // route.key identifies this one instance of the screen, while the route name would be shared by
  // another instance.
  useSignedOutShellGuard(route.key, MODE);

  // Called as a render function by the navigator, so each tab's stack keeps its state.
  const tab = (page: keyof typeof pages) =>
    function TabContent() {
      // Closes over isGuest, so a render of the shell with changed params hands the new value to
      // the stacks.
      return <TabStack page={pages[page]} isGuest={isGuest} appType={MODE} />;
    };

  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={shellScreenOptions(MODE, insets.bottom)}>
      <Tab.Screen name="Home" options={{ title: 'Home', tabBarIcon: tabIcons.home }}>
        {tab('Home')}
      </Tab.Screen>
      <Tab.Screen name="Tutorial" options={{ title: 'Tutorial', tabBarIcon: tabIcons.tutorial }}>
        {tab('Tutorial')}
      </Tab.Screen>
      <Tab.Screen name="Scan" options={{ title: 'Scan', tabBarButton: ScanTabButton }}>
        {tab('Scan')}
      </Tab.Screen>
      <Tab.Screen
        name="ComingSoonTab"
        options={{ title: 'Coming..', tabBarIcon: tabIcons.comingSoon }}
      >
        {tab('ComingSoonTab')}
      </Tab.Screen>
      <Tab.Screen name="Profile" options={{ title: 'Profile', tabBarIcon: tabIcons.profile }}>
        {tab('Profile')}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
