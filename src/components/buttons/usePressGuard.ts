import { useCallback, useRef } from 'react';

import { logger } from '@/utils/logger';

/** A tap action; when it returns a promise, the button stays shut until it settles. */
export type PressAction = () => void | Promise<unknown>;

/**
 * An inactive or loading button does not act, and a tap that lands while the
 * previous action's promise is still running is dropped, so nothing is sent twice.
 */
export function usePressGuard(
  action: PressAction | null | undefined,
  blocked = false,
): { onPress: () => void; disabled: boolean } {
  const running = useRef(false);
  const onPress = useCallback(() => {
    if (blocked || !action || running.current) return;
    const result = action();
    if (result instanceof Promise) {
      running.current = true;
      result
        .catch((e: unknown) => logger.error('button action', e))
        .finally(() => {
          running.current = false;
        });
    }
  }, [action, blocked]);
  return { onPress, disabled: blocked || !action };
}
