import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/routeTypes';
import { useSignedOutShellGuard } from '@/app/shells/shellSession';
import { shellScreenOptions, tabIcons } from '@/app/shells/tabBar';
import { teacherTabScreens as pages } from '@/app/shells/tabScreens';
import { TabStack } from '@/app/shells/TabStack';
import type { TeacherTabParamList } from '@/app/tabTypes';
import { checkForUpdate } from '@/components/update';

const Tab = createBottomTabNavigator<TeacherTabParamList>();
const MODE = 0;

type Props = NativeStackScreenProps<RootStackParamList, 'TeacherLanding'>;

/** The teacher shell: four tabs, each with its own stack, opening on Home. */
export function LandingPage({ route }: Props): React.JSX.Element {
  const isGuest = route.params?.isGuest === true;
  const insets = useSafeAreaInsets();
  useSignedOutShellGuard(route.key, MODE);

  // Once per shell, not waited for; the ref also holds across a remounted effect.
  const updateStarted = useRef(false);
  useEffect(() => {
    if (updateStarted.current) return;
    updateStarted.current = true;
    void checkForUpdate();
  }, []);

  // Called as a render function by the navigator, so each tab's stack keeps its state.
  const tab = (page: keyof typeof pages) =>
    function TabContent() {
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
      <Tab.Screen name="Setting" options={{ title: 'Setting', tabBarIcon: tabIcons.setting }}>
        {tab('Setting')}
      </Tab.Screen>
      <Tab.Screen name="Profile" options={{ title: 'Profile', tabBarIcon: tabIcons.profile }}>
        {tab('Profile')}
      </Tab.Screen>
    </Tab.Navigator>
  );
}
