import { useEffect } from 'react';

import { pushHandler } from '@/api/firebase/pushHandler';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { socketManager } from '@/api/socket/ConnectSocket';
import { replaceIfRegistered } from '@/app/navigation';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

import { decideSplash, dependsOnProfile, type SplashTarget, storedMode } from './splashDecision';

/** The decision waits this long after the two stored keys are read. */
export const SPLASH_DECISION_MS = 3000;
/**
 * A profile still on its way when the decision is due is waited for up to
 * this long from the splash's start, so a slow network does not send a
 * signed-in user to the sign-in screen.
 */
export const PROFILE_WAIT_LIMIT_MS = 10000;

function go(target: SplashTarget): void {
  const shell = { index: 0, isGuest: false };
  // A push that started the app opens on top of the shell chosen here.
  pushHandler.splashDecided(target.route === 'TeacherLanding' || target.route === 'StudentLanding');
  switch (target.route) {
    case 'OnBoarding':
      replaceIfRegistered('OnBoarding');
      return;
    case 'TeacherLanding':
      replaceIfRegistered('TeacherLanding', shell);
      return;
    case 'StudentLanding':
      replaceIfRegistered('StudentLanding', shell);
      return;
    case 'SignIn':
      replaceIfRegistered('SignIn', { appType: target.appType });
  }
}

/**
 * Reads the two stored keys and asks for the profile side by side; decides
 * three seconds after the keys are read. A profile that arrives while the
 * splash is shown marks the user signed in and opens the chat socket.
 */
export function useSplashDecision(): void {
  useEffect(() => {
    const startedAt = Date.now();
    let shown = true;
    let signedIn = false;
    // The splash waits on one timer at a time; it is cleared when the splash
    // goes, so no wait outlives the screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const delay = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, Math.max(0, ms));
      });

    const profile = new ProfileApi()
      .getProfileDetailsApi()
      .then((record) => {
        const user = record?.data;
        if (!user || !shown) return;
        signedIn = true;
        if (user.id !== undefined) socketManager.connect(user.id, user.name);
      })
      .catch((e: unknown) => logger.error('splash profile', e));

    const decide = async () => {
      const onBoarding = await LocalStorageManager.readData(StorageKey.onBoarding);
      const appType = storedMode(await LocalStorageManager.readData(StorageKey.appType));
      if (!shown) return;
      await delay(SPLASH_DECISION_MS);
      if (!signedIn && dependsOnProfile(onBoarding, appType)) {
        await Promise.race([profile, delay(startedAt + PROFILE_WAIT_LIMIT_MS - Date.now())]);
        clearTimeout(timer);
      }
      if (shown) go(decideSplash(onBoarding, appType, signedIn));
    };
    decide().catch((e: unknown) => logger.error('splash decision', e));

    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
}
