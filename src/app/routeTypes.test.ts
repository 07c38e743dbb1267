/*
 * Follows imports, type-only ones included, from the route-type file; a chain leading back to it
 * fails with its relative paths.
 */
import path from 'node:path';

import { reachableFrom, SRC } from '@/test-utils/imports';

describe('the route-type file', () => {
  it('is reached by no chain of imports that starts from it', () => {
    const file = path.join(SRC, 'app/routeTypes.ts');
    const loop = reachableFrom(file, { withTypes: true }).get(file);
    expect(loop?.map((f) => path.relative(SRC, f))).toBeUndefined();
  });
});
