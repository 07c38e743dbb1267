import { logger } from '@/utils/logger';

import type { ListenForSmsCode } from './types';

export type { ListenForSmsCode, StopListening } from './types';

// WebOTP is not in the DOM typings everywhere yet.
interface OtpCredential {
  code?: unknown;
}
interface OtpCredentials {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<unknown>;
}

function webOtp(): OtpCredentials | undefined {
  const g = globalThis as {
    OTPCredential?: unknown;
    navigator?: { credentials?: OtpCredentials };
  };
  if (g.OTPCredential === undefined) return undefined;
  return typeof g.navigator?.credentials?.get === 'function' ? g.navigator.credentials : undefined;
}

/** WebOTP where the browser offers it (Chrome on Android); elsewhere nothing comes. */
export const listenForSmsCode: ListenForSmsCode = (onCode) => {
  const credentials = webOtp();
  if (!credentials) return () => {};
  const abort = new AbortController();
  credentials
    .get({ otp: { transport: ['sms'] }, signal: abort.signal })
    .then((credential) => {
      const code = (credential as OtpCredential | null)?.code;
      if (!abort.signal.aborted && typeof code === 'string' && code !== '') onCode(code);
    })
    .catch((e: unknown) => {
      // Stopping rejects the request; that is not a failure.
      if (!abort.signal.aborted) logger.error('sms code', e);
    });
  return () => abort.abort();
};
