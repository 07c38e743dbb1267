import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { TabPageProps, TabStackParamList } from '@/app/routeTypes';

import { tabInnerScreens, type TabPage } from './tabScreens';

const Stack = createNativeStackNavigator<TabStackParamList>();
const innerNames = Object.keys(tabInnerScreens) as (keyof typeof tabInnerScreens)[];

/** One tab's own stack: its page at the bottom, what it opens above, the bar still showing. */
export function TabStack({ page: Page, isGuest, appType }: TabPageProps & { page: TabPage }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabRoot">
        {() => <Page isGuest={isGuest} appType={appType} />}
      </Stack.Screen>
      {innerNames.map((name) => (
        <Stack.Screen key={name} name={name} component={tabInnerScreens[name] as never} />
      ))}
    </Stack.Navigator>
  );
}
