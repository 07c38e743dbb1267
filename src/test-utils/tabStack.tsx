// Test-only: a tab page on its tab stack above a root stack, as the shell has
// it, so pushes, replaces and focus behave as in the app.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { navigationRef } from '@/app/navigationRef';
import { ComingSoonScreen } from '@/app/shells/rootScreens';
import { TabStack } from '@/app/shells/TabStack';
import type { TabPage } from '@/app/shells/tabScreens';
import type { TabStackParamList } from '@/app/tabTypes';
import { renderWithProviders } from '@/test-utils/render';

const Root = createNativeStackNavigator();

type Above = { [K in keyof TabStackParamList]: { name: K; params: TabStackParamList[K] } }[Exclude<
  keyof TabStackParamList,
  'TabRoot'
>];

/** `above`: a screen already open over the tab's page. */
export function renderTabPage(page: TabPage, isGuest = false, above?: Above) {
  const initialState = above && {
    routes: [{ name: 'Shell', state: { index: 1, routes: [{ name: 'TabRoot' }, above] } }],
  };
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Shell">
          {() => <TabStack page={page} isGuest={isGuest} appType={1} />}
        </Root.Screen>
        <Root.Screen name="ComingSoon" component={ComingSoonScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The route shown, with its params. */
export function shownRoute(): { name: string; params?: object } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}
