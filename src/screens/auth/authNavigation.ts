import { hasRootRoute, pushRoot, resetRoot } from '@/app/navigationRef';
import type { RootRouteName, RootStackParamList } from '@/app/routeTypes';
import { logger } from '@/utils/logger';

type RestArgs<R extends RootRouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/** Pushes a screen; a screen not registered yet opens nothing. */
export function pushIfRegistered<R extends RootRouteName>(name: R, ...args: RestArgs<R>): boolean {
  if (!hasRootRoute(name)) {
    logger.debug(`${name} is not registered yet`);
    return false;
  }
  pushRoot(name, ...args);
  return true;
}

/** Replaces the whole stack, so back cannot return to the screen that left. */
export function replaceIfRegistered<R extends RootRouteName>(
  name: R,
  ...args: RestArgs<R>
): boolean {
  if (!hasRootRoute(name)) {
    logger.debug(`${name} is not registered yet`);
    return false;
  }
  resetRoot(name, ...args);
  return true;
}

/** The shell for the user type id the service returned: 3 teacher, 6 student, else none. */
export function shellForTypeId(typeId: number): 'TeacherLanding' | 'StudentLanding' | undefined {
  if (typeId === 3) return 'TeacherLanding';
  if (typeId === 6) return 'StudentLanding';
  return undefined;
}
