import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AdminApi } from '@/api/admin/AdminApi';
import { DashboardApi } from '@/api/dashboard/DashboardApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { navigationRef } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { subscribeSnackBar } from '@/components/snackbar/InformationSnackBar';
import { LandingPage, StudentLandingPage } from '@/app/shells/LandingShell';
import { stubApi } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';

import { ComingSoonScreen } from '@/app/shells/rootScreens';

// Test-only: the shells on a root stack like the application's, with a
// stand-in sign-in screen.
const Root = createNativeStackNavigator<RootStackParamList>();

function SignInStandIn() {
  return <Text>Sign-in screen</Text>;
}

/** Stubs an operation to answer no record, unless the test has answered it already. */
function answerNothing<C extends object>(Client: { prototype: C }, method: keyof C & string) {
  if (!jest.isMockFunction(Client.prototype[method])) stubApi(Client, method as never);
}

/**
 * The shells at once load the home and the tutorial tab; those loads answer no
 * record here (a test that cares stubs them first), so nothing leaves for
 * whatever listens on the default service address.
 */
function answerTabLoadsWithNothing() {
  answerNothing(DashboardApi, 'getDashBoardDetailsApi');
  answerNothing(DashboardApi, 'getStudentDashBoardDetailsApi');
  answerNothing(FeeApi, 'getIncomeHistoryApi');
  answerNothing(NoticeApi, 'getNoticeListForUserApi');
  answerNothing(AdminApi, 'getVideoTutorialApi');
}

export async function renderShell(mode: 0 | 1, isGuest = false) {
  answerTabLoadsWithNothing();
  const messages: string[] = [];
  const stop = subscribeSnackBar((e) => messages.push(e.message));
  const initial = mode === 0 ? 'TeacherLanding' : 'StudentLanding';
  await renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Root.Screen name="TeacherLanding" component={LandingPage} initialParams={{ isGuest }} />
        <Root.Screen
          name="StudentLanding"
          component={StudentLandingPage}
          initialParams={{ isGuest }}
        />
        <Root.Screen name="SignIn" component={SignInStandIn} />
        <Root.Screen name="ComingSoon" component={ComingSoonScreen} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return { messages, stop };
}

/** The names of the routes shown, from the root down. */
export function shownPath(): string[] {
  const path: string[] = [];
  let state = navigationRef.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    path.push(route.name);
    state = route.state as typeof state;
  }
  return path;
}

/** A tab bar item by its title ("Home" is labelled "Home, tab, 1 of 4"). */
export const tab = (title: string) =>
  screen.getByLabelText(new RegExp(`^${title.replace(/[.]/g, '\\.')}, tab`));
