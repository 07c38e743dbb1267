import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import type { TabPageProps, TabStackParamList } from '@/app/routeTypes';

import { tabInnerScreens, type TabPage } from './tabScreens';

const Stack = createNativeStackNavigator<TabStackParamList>();
const innerNames = Object.keys(tabInnerScreens) as (keyof typeof tabInnerScreens)[];

const innerScreens = innerNames.map((name) => (
  <Stack.Screen key={name} name={name} component={tabInnerScreens[name] as never} />
));

/** One tab's own stack: its page at the bottom, what it opens above, the bar still showing. */
export function TabStack({ page: Page, isGuest, appType }: TabPageProps & { page: TabPage }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="TabRoot">
        {() => <Page isGuest={isGuest} appType={appType} />}
      </Stack.Screen>
      {innerScreens}
    </Stack.Navigator>
  );
}

/** The same pages over a root-stack page: the first one pushed is at the bottom. */
export function TabPagesStack() {
  return <Stack.Navigator screenOptions={{ headerShown: false }}>{innerScreens}</Stack.Navigator>;
}
