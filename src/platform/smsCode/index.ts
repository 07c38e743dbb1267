import type { EmitterSubscription } from 'react-native';

import { logger } from '@/utils/logger';

import { extractCode } from './extractCode';
import type { ListenForSmsCode } from './types';

export type { ListenForSmsCode, StopListening } from './types';

type Library = typeof import('react-native-otp-verify');

// The library reaches for its native module when loaded; loading it on first
// use keeps a build without it (Expo Go) from failing at start-up.
function library(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
  return require('react-native-otp-verify') as Library;
}

const TIMEOUT = 'Timeout Error.';

/** Android's SMS Retriever: the SMS must end with the app's hash for it to arrive. */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  let active = true;
  let subscription: EmitterSubscription | undefined;
  const stop = () => {
    active = false;
    subscription?.remove();
    subscription = undefined;
  };
  const onMessage = (message: string) => {
    if (!active || message === TIMEOUT) return;
    const code = extractCode(message);
    if (code === undefined) return;
    stop();
    onCode(code);
  };
  try {
    library()
      .startOtpListener(onMessage)
      .then((added) => {
        subscription = added;
        // Stopped while the retriever was starting.
        if (!active) stop();
      })
      .catch((e: unknown) => {
        logger.error('sms code', e);
        stop();
      });
  } catch (e) {
    logger.error('sms code', e);
    stop();
  }
  return stop;
};
