// The one navigation module: the root navigator's handle, push and reset on
// the root stack, the registered-route guard, and pop with a result.
//
//   pushRoot('ChangePassword', { appType })      a screen above any tab bar
//   resetRoot('SignIn', { appType })             the whole stack, nothing to go back to
//   pushIfRegistered / replaceIfRegistered       the same, opening nothing for a route not built yet
//   pushTabPage(navigation, 'StudentDetails', p) a tab's page, also from a page of the root stack
//   const pop = usePopWithResult(); pop(true)    back, and the screen below reloads
//   usePopResult(() => reload())                 in that screen below
// Inside a tab, screens push with the tab stack's own `navigation.push(...)`;
// a route only the root stack has goes to the root stack.
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainerRefContext,
  StackActions,
  useNavigation,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Route,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { logger } from '@/utils/logger';

import type {
  RootRouteName,
  RootStackParamList,
  TabStackParamList,
  TabStackRouteName,
} from './routeTypes';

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

/** Pushes a screen; a screen not registered yet opens nothing. */
export function pushIfRegistered<R extends RootRouteName>(name: R, ...args: Args<R>): boolean {
  if (!hasRootRoute(name)) {
    logger.debug(`${name} is not registered yet`);
    return false;
  }
  pushRoot(name, ...args);
  return true;
}

/** Replaces the whole stack, so back cannot return to the screen that left. */
export function replaceIfRegistered<R extends RootRouteName>(name: R, ...args: Args<R>): boolean {
  if (!hasRootRoute(name)) {
    logger.debug(`${name} is not registered yet`);
    return false;
  }
  resetRoot(name, ...args);
  return true;
}

type TabPageName = Exclude<TabStackRouteName, 'TabRoot'>;

/** The part of a screen's `navigation` a push needs. */
interface PushingNavigation {
  getState(): { routeNames: readonly string[] };
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/**
 * Pushes a page of the tabs' stacks from whichever stack the screen is on: on
 * a tab's stack (or pages opened over a root page) it goes on top; from a page
 * of the root stack it opens in a stack of its own above that page, so back
 * returns there.
 */
export function pushTabPage<R extends TabPageName>(
  navigation: PushingNavigation,
  name: R,
  params: TabStackParamList[R],
): void {
  if (navigation.getState().routeNames.includes(name)) {
    navigation.dispatch(StackActions.push(name, params));
  } else {
    navigation.dispatch(StackActions.push('TabPages', { screen: name, params }));
  }
}

/** The shell for the user type id the service returned: 3 teacher, 6 student, else none. */
export function shellForTypeId(typeId: number): 'TeacherLanding' | 'StudentLanding' | undefined {
  if (typeId === 3) return 'TeacherLanding';
  if (typeId === 6) return 'StudentLanding';
  return undefined;
}

/**
 * "Pop with the result true": the popping screen marks the screen that will
 * be shown next, then pops; that screen reloads when its focus event comes
 * with the mark. A plain back (hardware, browser, swipe) leaves no mark, so
 * it reloads nothing. Nothing is put in the params, so no URL or restored
 * browser-history state can carry a stale result.
 */

// Screens that use `usePopResult`, and those of them with a result waiting.
const listening = new Set<string>();
const waiting = new Set<string>();

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = Route<string> & { state?: AnyState };

/** The part of a screen's `navigation` this needs. */
export interface PoppingNavigation {
  getState(): NavigationState;
  goBack(): void;
}

/** Where the whole tree can be read: a navigator's own state leaves out nested ones. */
export interface NavigationTree {
  isReady(): boolean;
  getRootState(): NavigationState | undefined;
}

function findNavigator(state: AnyState | undefined, key: string): AnyState | undefined {
  if (!state) return undefined;
  if (state.key === key) return state;
  for (const route of state.routes as StateRoute[]) {
    const found = findNavigator(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/** The navigator holding the route whose nested navigator is `key`, and that route's place. */
function findParent(
  state: AnyState | undefined,
  key: string,
): { parent: AnyState; index: number } | undefined {
  if (!state) return undefined;
  const routes = state.routes as StateRoute[];
  const index = routes.findIndex((r) => r.state?.key === key);
  if (index >= 0) return { parent: state, index };
  for (const route of routes) {
    const found = findParent(route.state, key);
    if (found) return found;
  }
  return undefined;
}

/** The screen actually shown by a route: it may hold a shell with tabs and stacks. */
function shownLeafKey(route: StateRoute): string {
  let leaf = route;
  for (;;) {
    const nested = leaf.state;
    if (!nested || nested.routes.length === 0) return leaf.key;
    const next = nested.routes[nested.index ?? nested.routes.length - 1] as StateRoute;
    if (typeof next.key !== 'string') return leaf.key;
    leaf = next;
  }
}

/** Marks the screen `depth` screens below the current one for its `usePopResult`. */
function markBelow(navigation: PoppingNavigation, depth: number, tree: NavigationTree): void {
  const own = navigation.getState();
  if (own.type !== 'stack') return;
  const root = tree.isReady() ? tree.getRootState() : undefined;
  let below: StateRoute | undefined;
  if (own.index >= depth) {
    const full = findNavigator(root, own.key) ?? own;
    below = full.routes[(full.index ?? own.index) - depth] as StateRoute | undefined;
  } else if (own.index === depth - 1) {
    // The first pages of pages opened over a root page: back closes them all,
    // and the root page shows again.
    const found = findParent(root, own.key);
    if (found?.parent.type === 'stack' && found.index > 0) {
      below = found.parent.routes[found.index - 1] as StateRoute;
    }
  }
  const key = below ? shownLeafKey(below) : undefined;
  if (key && listening.has(key)) waiting.add(key);
}

/**
 * Pops the current screen; with `true` the screen shown next reloads (see
 * `usePopResult`), also when it is a tab page inside the shell below.
 */
export function popWithResult(
  navigation: PoppingNavigation,
  result: boolean,
  tree: NavigationTree = navigationRef,
): void {
  if (result) markBelow(navigation, 1, tree);
  navigation.goBack();
}

/**
 * Closes `count` screens of one stack at once (a page and the one that opened
 * it); the screen then shown reloads as after `popWithResult(true)`.
 */
export function popScreensWithResult(
  navigation: PoppingNavigation & { dispatch(action: ReturnType<typeof StackActions.pop>): void },
  count: number,
  tree: NavigationTree = navigationRef,
): void {
  markBelow(navigation, count, tree);
  navigation.dispatch(StackActions.pop(count));
}

/** Runs `onTrue` each time a screen above this one pops with the result true. */
export function usePopResult(onTrue: () => void): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const callback = useRef(onTrue);
  useEffect(() => {
    callback.current = onTrue;
  });
  useEffect(() => {
    listening.add(key);
    const stop = navigation.addListener('focus', () => {
      if (waiting.delete(key)) callback.current();
    });
    return () => {
      stop();
      listening.delete(key);
      waiting.delete(key);
    };
  }, [navigation, key]);
}

/**
 * The screen's own "pop with a result"; the whole tree is read, so a tab page
 * below a pushed screen gets the result too.
 */
export function usePopWithResult(): (result: boolean) => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const container = useContext(NavigationContainerRefContext) ?? navigationRef;
  return useCallback(
    (result: boolean) => popWithResult(navigation, result, container),
    [navigation, container],
  );
}
