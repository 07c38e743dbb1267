import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import type { RootStackParamList, RootRouteName } from './routeTypes';

/** The root navigator, reachable from outside any screen (push taps, guest dialog, sign-out). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Args<R extends RootRouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** Pushes a screen onto the root stack, above any tab bar. */
export function pushRoot<R extends RootRouteName>(name: R, ...args: Args<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, args[0]));
}

/** Replaces the whole root stack with one screen, so back cannot return to what was there. */
export function resetRoot<R extends RootRouteName>(name: R, ...args: Args<R>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args[0] }] }));
}

/** Hands out whether a route is registered, so controls can fall back until a screen exists. */
export function hasRootRoute(name: RootRouteName): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(name);
}
