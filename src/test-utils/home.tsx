import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { ScrollView } from 'react-native';

import { TabStack } from '@/app/shells/TabStack';
import { renderWithProviders } from '@/test-utils/render';

import { HomePage } from '@/screens/home/HomePage';

/** The Home tab's stack, for the system back. */
export const homeStack = createNavigationContainerRef();

/** The home as the teacher shell's Home tab: its own stack, with the coming-soon page above it. */
export async function renderHome(isGuest: boolean): Promise<void> {
  await renderWithProviders(
    <NavigationContainer ref={homeStack}>
      <TabStack page={HomePage} isGuest={isGuest} appType={0} />
    </NavigationContainer>,
  );
}

/** Pulls the home's list down, as a finger would. */
export async function pullToRefresh(): Promise<void> {
  const list = screen.getByTestId('home-list') as unknown as {
    props: React.ComponentProps<typeof ScrollView>;
  };
  const control = list.props.refreshControl as React.ReactElement<{ onRefresh: () => void }>;
  await act(async () => control.props.onRefresh());
}
