import { type ReadSpec, type WriteSpec } from '@/api/http';
import { logger } from '@/utils/logger';

// A request whose spec cannot be built (an id that is not a whole number)
// fails like any other request, before anything is sent.

export async function specOrLog<S extends ReadSpec | WriteSpec>(
  area: string,
  build: () => S | Promise<S>,
): Promise<S | undefined> {
  try {
    return await build();
  } catch (e) {
    logger.error(area, e);
    return undefined;
  }
}
