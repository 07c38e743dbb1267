/*
 * Runs the pop-with-result helpers in real navigators: a counting page lies under one or two inner
 * pages, and the count it shows once they close tells whether it was marked for a reload. The
 * cases run with that page directly on the root stack and again nested in a tab's stack, where the
 * mark has to reach the innermost screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/render';

import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { popScreensWithResult, usePopResult } from '@/app/navigation';

type RootList = { Below: undefined; Shell: undefined; Above: undefined };
const Root = createNativeStackNavigator<RootList>();
const Tabs = createBottomTabNavigator();
const TabStack = createNativeStackNavigator();
/**
 * The exported navigationRef is not attached to this container, so the helpers must get the tree
 * from the container's context or as an argument.
 */
const ref = createNavigationContainerRef<RootList>();

/**
 * The count is component state, so it adds up across rounds only while this page stays mounted
 * beneath the pushed ones.
 */
function Reloading() {
  const [loads, setLoads] = useState(0);
  usePopResult(() => setLoads((n) => n + 1));
  const navigation = useNavigation();
  return (
    <>
      <Text>{`reloads: ${loads}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.dispatch(StackActions.push('Above'))}
      >
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

function Above() {
  return (
    <CustomScaffold title="Inner page" appType={0}>
      <Text>inner body</Text>
    </CustomScaffold>
  );
}

// The lower screen as a tab page inside a shell, below a root screen.
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home">
        {() => (
          <TabStack.Navigator screenOptions={{ headerShown: false }}>
            <TabStack.Screen name="Page" component={Reloading} />
          </TabStack.Navigator>
        )}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

async function renderBelow(below: 'Below' | 'Shell') {
  await renderWithProviders(
    <NavigationContainer ref={ref}>
      <Root.Navigator initialRouteName={below} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Below" component={Reloading} />
        <Root.Screen name="Shell" component={Shell} />
        <Root.Screen name="Above" component={Above} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Going back through the handle bypasses popWithResult, so no mark is left and the page below must
 * not reload.
 */
const leave = {
  'the back arrow': () => fireEvent.press(screen.getByLabelText('Back')),
  'the system back': () => act(() => ref.goBack()),
};

describe.each(['Below', 'Shell'] as const)('a page below an inner page (%s)', (below) => {
  it.each([
    ['the back arrow', 1],
    ['the system back', 0],
  ] as const)('leaving through %s reloads it %i time(s)', async (way, reloads) => {
    await renderBelow(below);
    for (let round = 1; round <= 2; round += 1) {
      await fireEvent.press(screen.getByText('Open'));
      expect(screen.getByText('Inner page')).toBeTruthy();
      await leave[way]();
      expect(screen.queryByText('Inner page')).toBeNull();
      // The count carries over from the first round: the arrow gives 1 and then 2, showing that a
      // used mark can be set again, while the system back stays at 0.
      expect(screen.getByText(`reloads: ${reloads * round}`)).toBeTruthy();
    }
  });
});

describe.each(['Below', 'Shell'] as const)('two pages closed at once over %s', (below) => {
  it('reloads the page they were opened from, once', async () => {
    await renderBelow(below);
    await fireEvent.press(screen.getByText('Open'));
    await act(() => ref.dispatch(StackActions.push('Above')));
    expect(ref.getRootState()?.routes).toHaveLength(3);
    // With three routes the current index is 2, so a depth of 2 marks routes[0], or the page
    // inside its Home tab when that route is the shell. The handle serves as both navigation and
    // tree.
    await act(() => popScreensWithResult(ref, 2, ref));
    expect(screen.queryByText('Inner page')).toBeNull();
    expect(ref.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('reloads: 1')).toBeTruthy();
  });
});
