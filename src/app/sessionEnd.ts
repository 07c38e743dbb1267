import { AuthApi } from '@/api/auth/AuthApi';
import { showSnackBar } from '@/components/snackbar';

import { navigationRef, resetRoot } from './navigation';
import { closeOpenShells } from './shells/shellSession';

export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/** The signed-in shell on the root stack, if any: guests have no session to end. */
function signedInShell(): 'TeacherLanding' | 'StudentLanding' | undefined {
  if (!navigationRef.isReady()) return undefined;
  const shell = (navigationRef.getRootState()?.routes ?? []).find(
    (r) => r.name === 'TeacherLanding' || r.name === 'StudentLanding',
  );
  const guest = (shell?.params as { isGuest?: boolean } | undefined)?.isGuest === true;
  return shell && !guest ? (shell.name as 'TeacherLanding' | 'StudentLanding') : undefined;
}

/**
 * Ends a session the service no longer knows, the way sign-out does: keys
 * removed, socket closed and, from a signed-in shell, the root stack reset to
 * sign-in in the shell's mode with a word on why. Before any shell (the
 * splash deciding) only the keys and the socket go.
 */
export async function endSession(): Promise<void> {
  const shell = signedInShell();
  await new AuthApi().logOutApi();
  if (!shell) return;
  closeOpenShells();
  resetRoot('SignIn', { appType: shell === 'StudentLanding' ? 1 : 0 });
  showSnackBar({ message: SESSION_ENDED_MESSAGE });
}
