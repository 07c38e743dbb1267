/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { tileIcons } from '@/components/home/tileIcons';

import { renderPicture, ROOT_DIR, sameLook } from './draw';
import { allPictures } from './pictures';
import { tileArt } from './tiles';

describe('the drawn pictures', () => {
  // Sorting both lists makes their order irrelevant, while a missing, extra or repeated name still
  // fails.
  it('draw every tile picture the app names, and no other', () => {
    expect(tileArt.map((a) => a.file).sort()).toEqual(Object.keys(tileIcons).sort());
  });

  // Pictures are compared by look, not by bytes. Comparing the list of file names with an empty
  // one makes a failure name the stale files.
  it('are the files the app ships: a changed drawing is drawn again with npm run art', () => {
    const stale = allPictures().filter(
      (p) => !sameLook(readFileSync(path.join(ROOT_DIR, p.file)), renderPicture(p)),
    );
    expect(stale.map((p) => p.file)).toEqual([]);
  });

  // If sameLook accepted everything, the test above could never fail.
  it('tell a changed picture from the same one', () => {
    const [first, second] = allPictures();
    expect(sameLook(renderPicture(first), renderPicture(first))).toBe(true);
    expect(sameLook(renderPicture(first), renderPicture(second))).toBe(false);
  });
});
