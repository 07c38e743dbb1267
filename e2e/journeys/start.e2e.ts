/*
 * Loads the root page and checks that the element labelled as the logo is visible, holds a loaded
 * picture and fits within 412 pixels across.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byLabel, visible, withPage } from '../harness';

test('the application opens on / with the logo', (t) =>
  withPage(t, async (page, app) => {
    await app.open('/');
    const logo = await visible(byLabel(page, 'Classnest logo'));

    // The picture itself must have arrived, not only its box.
    const loaded = await logo.evaluate((el) => {
      // The label may sit on the image or on a wrapper. A broken image can also be complete, so
      // naturalWidth decides.
      const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    assert.ok(loaded, 'the logo image did not load');

    const box = await logo.boundingBox();
    assert.ok(box && box.width > 0 && box.height > 0, 'the logo has no size');
    assert.ok(box.x >= 0 && box.x + box.width <= 412, 'the logo is outside the screen');
  }));
