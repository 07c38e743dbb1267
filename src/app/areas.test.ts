/*
 * Follows the imports from `MyApp` and fails if they reach a screen that an area file re-exports,
 * listing the import chain that led there.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { importsOf, reachableFrom, SRC } from '@/test-utils/imports';

const AREAS = path.join(SRC, 'app/areas');

// What each area's file re-exports: the screens that load with the area.
const areaScreens = readdirSync(AREAS).flatMap((name) =>
  importsOf(path.join(AREAS, name)).map((screen) => ({ area: name, screen })),
);

describe('the start', () => {
  it('imports no screen of a lazily loaded area, so none is in the start chunk', () => {
    const start = reachableFrom(path.join(SRC, 'app/MyApp.tsx'));
    const inStart = areaScreens
      .filter(({ screen }) => start.has(screen))
      .map(({ area, screen }) => ({
        area,
        through: (start.get(screen) ?? []).map((f) => path.relative(SRC, f)),
      }));
    // Guards the next check, which would also pass if no area screens were found.
    expect(areaScreens.length).toBeGreaterThan(20);
    expect(inStart).toEqual([]);
  });
});
