import { type RefObject, useEffect } from 'react';

import { listenForSmsCode } from '@/platform/smsCode';

import type { OtpCodeFieldHandle } from './OtpCodeField';

/**
 * Listens for the code SMS while the screen is shown and fills the field
 * with its first six characters; a shorter code is left alone.
 */
export function useSmsCodeAutoFill(field: RefObject<OtpCodeFieldHandle | null>): void {
  useEffect(
    () =>
      listenForSmsCode((code) => {
        if (code.length >= 6) field.current?.fill(code.slice(0, 6));
      }),
    [field],
  );
}
