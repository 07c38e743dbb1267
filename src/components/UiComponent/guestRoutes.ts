import { hasRootRoute, pushRoot } from '@/app/navigation';
import { logger } from '@/utils/logger';

export type GuestRoute = 'SignIn' | 'Registration';

const TEACHER = 0;

/**
 * Opens sign-in or registration on the root stack (above the tab bar),
 * preset to the teacher account type whichever mode the guest is looking at.
 * Until the screen is registered, nothing opens.
 */
export function openGuestRoute(name: GuestRoute): void {
  if (!hasRootRoute(name)) {
    logger.debug(`${name} is not registered yet`);
    return;
  }
  pushRoot(name, { appType: TEACHER });
}
