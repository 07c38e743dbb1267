import type { NavigationAction } from '@react-navigation/native';

import { navigationRef } from '@/app/navigation';
import type { RootRouteName } from '@/app/routeTypes';

export interface FakeRootNavigator {
  /** Called with (name, params) for each screen pushed onto the root stack. */
  push: jest.Mock;
  /** Called with (name, params) for each reset of the root stack to one screen. */
  reset: jest.Mock;
  /** The routes the root stack has; every route unless a test narrows it. */
  registered: RootRouteName[] | 'all';
}

const spies: jest.SpyInstance[] = [];
afterEach(() => {
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/**
 * Stands in for the root navigator for screens rendered without one: what
 * the navigation module pushes or resets is recorded, nothing is shown.
 *
 *   const nav = fakeRootNavigator();
 *   ...
 *   expect(nav.push).toHaveBeenCalledWith('OtpVerification', { ... });
 */
export function fakeRootNavigator(): FakeRootNavigator {
  const nav: FakeRootNavigator = { push: jest.fn(), reset: jest.fn(), registered: 'all' };
  spies.push(
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true),
    jest.spyOn(navigationRef, 'getRootState').mockImplementation(
      () =>
        ({
          routes: [],
          routeNames: nav.registered === 'all' ? ALL_ROUTES : nav.registered,
        }) as never,
    ),
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      const a = action as NavigationAction & {
        payload?: {
          name?: string;
          params?: unknown;
          routes?: { name: string; params?: unknown }[];
        };
      };
      const route =
        a.type === 'PUSH' ? a.payload : a.type === 'RESET' ? a.payload?.routes?.[0] : undefined;
      if (!route) return;
      const args = route.params === undefined ? [route.name] : [route.name, route.params];
      (a.type === 'PUSH' ? nav.push : nav.reset)(...args);
    }),
  );
  return nav;
}

// Enough for the guard: a test narrows `registered` to say a route is missing.
const ALL_ROUTES = new Proxy([] as string[], {
  get: (target, prop) => (prop === 'includes' ? () => true : Reflect.get(target, prop)),
});
