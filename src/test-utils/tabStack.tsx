// Test-only: tab pages and the screens they open, on real stacks, so pushes,
// replaces, pops with a result and focus behave as in the app.
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef } from '@/app/navigation';
import type { RootRouteName, TabStackParamList, TabStackRouteName } from '@/app/routeTypes';
import { ComingSoonScreen } from '@/app/shells/rootScreens';
import { TabStack } from '@/app/shells/TabStack';
import { tabInnerScreens, type TabPage } from '@/app/shells/tabScreens';
import { renderWithProviders } from '@/test-utils/render';

const Root = createNativeStackNavigator();

type Above = { [K in keyof TabStackParamList]: { name: K; params: TabStackParamList[K] } }[Exclude<
  keyof TabStackParamList,
  'TabRoot'
>];

/** Screens a tab page opens without the tab bar, standing for the real ones. */
const ROOT_PLACEHOLDERS: RootRouteName[] = [
  'StudentExamOnline',
  'StudentExamOnlineUserAnswer',
  'MessageChat',
];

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
        {ROOT_PLACEHOLDERS.map((name) => (
          <Root.Screen key={name} name={name} component={Placeholder} />
        ))}
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** The route shown, with its params. */
export function shownRoute(): { name: string; params?: object } | undefined {
  const route = navigationRef.getCurrentRoute();
  return route ? { name: route.name, params: route.params } : undefined;
}

const Stack = createNativeStackNavigator<TabStackParamList>();
const ROUTES = ['TabRoot', ...Object.keys(tabInnerScreens)] as TabStackRouteName[];

/** Stands for any screen a page opens. */
function Placeholder(): React.JSX.Element {
  return <Text>{useRoute().name}</Text>;
}

export type TabRoute = {
  [K in TabStackRouteName]: { name: K; params?: TabStackParamList[K] };
}[TabStackRouteName];

/**
 * Renders the screen `first` on one tab's real stack, above the routes in
 * `below`. Routes named in `real` are the application's own screens, so a
 * push or a pop with a result between them runs both; every other route is a
 * placeholder showing its name.
 */
export async function renderOnTabStack<R extends TabStackRouteName>(
  first: R,
  component: React.ComponentType<never>,
  params: TabStackParamList[R],
  { below = [], real = [] }: { below?: TabRoute[]; real?: TabStackRouteName[] } = {},
) {
  const routes = [...below, { name: first, params }];
  const ref = createNavigationContainerRef<TabStackParamList>();
  const screenOf = (name: TabStackRouteName) => {
    if (name === first) return component;
    if (name !== 'TabRoot' && real.includes(name)) return tabInnerScreens[name];
    return Placeholder;
  };
  const view = await renderWithProviders(
    <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name) as React.ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  /** The tab's stack, bottom first, as "Name {params}". */
  const stack = () =>
    (ref.getRootState()?.routes ?? []).map((r) => `${r.name} ${JSON.stringify(r.params ?? null)}`);
  return { ...view, stack, ref };
}
