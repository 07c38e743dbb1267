import { useEffect } from 'react';

import { navigationRef, resetRoot } from '@/app/navigation';

const SHELL_ROUTES: readonly string[] = ['TeacherLanding', 'StudentLanding'];

// Keys of shells left by signing out. The browser's back button can restore
// an earlier navigation state; a shell in it must not come back signed in.
const signedOut = new Set<string>();

/** Marks every shell on the root stack as left; called just before sign-out resets the stack. */
export function closeOpenShells(): void {
  if (!navigationRef.isReady()) return;
  for (const route of navigationRef.getRootState()?.routes ?? []) {
    if (SHELL_ROUTES.includes(route.name)) signedOut.add(route.key);
  }
}

/** A shell that comes back after its sign-out sends the user to sign-in again. */
export function useSignedOutShellGuard(routeKey: string, appType: number): void {
  useEffect(() => {
    if (signedOut.has(routeKey)) resetRoot('SignIn', { appType });
  }, [routeKey, appType]);
}
