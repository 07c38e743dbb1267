import { AuthApi } from '@/api/auth/AuthApi';
import { resetRoot } from '@/app/navigation';
import { closeOpenShells } from '@/app/shells/shellSession';
import { showSnackBar } from '@/components/snackbar';
import { openUrl } from '@/platform/openUrl';
import { logger } from '@/utils/logger';
import { Settings } from '@/utils/settings';

export const GUEST_SECTION_MESSAGE = 'Please Login to Access this Section';
export const SIGN_OUT_FAILED_MESSAGE = 'Something Went Wrong';

/** A guest gets the red snack bar and the entry does nothing else. */
export function blockGuest(isGuest: boolean): boolean {
  if (isGuest) showSnackBar({ message: GUEST_SECTION_MESSAGE });
  return isGuest;
}

/** WhatsApp's send address with "+" and the support number in international form. */
export function supportChatLink(): string {
  const phone = `+${Settings.supportNumber.replace(/^\+/, '')}`;
  return `${Settings.supportChatUrl}?phone=${encodeURIComponent(phone)}`;
}

/** A link that cannot be opened is only logged; the user sees nothing. */
export async function openSupportChat(): Promise<void> {
  if (!(await openUrl(supportChatLink())))
    logger.error('support chat', 'Could not launch WhatsApp');
}

export async function openStorePage(): Promise<void> {
  const url = Settings.storePageUrl;
  if (!(await openUrl(url))) logger.error('rate app', `Could not launch ${url}`);
}

/**
 * Signs out and resets the root stack to sign-in in the frame's mode, so
 * back cannot return to the shell. On failure the user stays where they are.
 */
export async function signOut(appType: number): Promise<void> {
  const removed = await new AuthApi().logOutApi();
  if (!removed) {
    showSnackBar({ message: SIGN_OUT_FAILED_MESSAGE });
    return;
  }
  closeOpenShells();
  resetRoot('SignIn', { appType: appType === 0 ? 0 : 1 });
}
