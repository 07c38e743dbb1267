// The institute's QR page, reached from the teacher's side menu: the code
// saved as "qr.png" reads back as the share link, and Print opens the
// service's PDF of it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Download } from 'playwright-core';

import {
  byLabel,
  byText,
  heading,
  type Page,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, openMenu, tapReachable } from './accountsSteps';
import { decodePng, isPng } from './profilePng';

import { Settings } from '../../src/utils/settings';

/** The QR page through the drawer of the Profile tab. */
async function openQrPage(page: Page): Promise<void> {
  // The pop-up goes first, and the drawer is opened only once the Profile tab has been tapped, as
  // the QR entry is reached from there.
  await closeHomePopUp(page);
  await (await reachable(byText(page, 'Profile'))).click();
  await openMenu(page);
  await tapReachable(page, 'QR Code');
  await reachable(heading(page, 'QR Code'));
  await visible(byText(page, 'Share QR Code to Add Student in Your Institute'));
  await visible(byLabel(page, 'Institute QR code'));
}

async function bytesOf(download: Download): Promise<Buffer> {
  // failure() waits for the download to end and gives null on success, so a broken download is
  // reported by its name before the stream is read.
  const failure = await download.failure();
  assert.equal(failure, null, `the download of ${download.suggestedFilename()} failed`);
  const chunks: Buffer[] = [];
  for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

test('the downloaded qr.png is a 1024 px code of the share link', (t) =>
  withPage(t, async (page, app) => {
    // The session is kept for its institute id, which ends the expected link; 1 stands in when the
    // session has none.
    const session = await signInAs(page, app, 'teacher');
    await openQrPage(page);

    // The wait is set up before the tap, as an event fired before anyone listens would be missed.
    const downloaded = page.waitForEvent('download');
    await tapReachable(page, 'Download');
    const file = await downloaded;
    assert.equal(file.suggestedFilename(), 'qr.png');
    await visible(byText(page, 'Saved to qr.png'));

    const bytes = await bytesOf(file);
    assert.ok(isPng(bytes), 'qr.png is not a PNG file');
    const png = decodePng(bytes);
    assert.deepEqual([png.width, png.height], [1024, 1024]);
    // The code is read from the decoded pixels of the saved file, not from the picture on the
    // page. jsQR gives null when it finds no code, hence the assertion before its data is used.
    const code = jsQR(png.rgba, png.width, png.height);
    assert.ok(code, 'no QR code could be read from qr.png');
    // The build's share-link prefix, then the institute id.
    assert.equal(code.data, `${Settings.shareLinkPrefix}${session.instituteId ?? 1}`);
  }));

test('Print opens the service PDF of the code in a new tab', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await openQrPage(page);

    // The picture goes to the service first, saved as qr.png; the PDF comes back
    // under a new name and opens in a tab of its own.
    const downloads: Download[] = [];
    // Gathers every download from here on, whatever its name, so that qr.png can be looked for at
    // the end. Like the three waits that follow, it must be in place before Print is tapped.
    page.on('download', (d) => downloads.push(d));
    const opened = page.context().waitForEvent('page');
    const pdfAnswer = page.waitForResponse((r) => /\/institute\/\d+\/create-pdf$/.test(r.url()));
    // Print causes more than one download, so the wait goes by name: digits and ".pdf" pass, as in
    // "123.pdf", while "qr.png" is passed over.
    const pdfSaved = page.waitForEvent('download', {
      predicate: (d) => /^\d+\.pdf$/.test(d.suggestedFilename()),
    });
    await tapReachable(page, 'Print');

    const answer = await pdfAnswer;
    assert.equal(answer.status(), 200);
    assert.equal(answer.headers()['content-type'], 'application/pdf');
    const tab = await opened;
    // A blob address means the tab shows data held by the browser, not a page fetched from the
    // service.
    assert.match(tab.url(), /^blob:/);

    const bytes = await bytesOf(await pdfSaved);
    // The saved file itself must begin as a PDF does; the content type checked above speaks only
    // for the service's answer.
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    assert.ok(
      downloads.some((d) => d.suggestedFilename() === 'qr.png'),
      `downloads: ${downloads.map((d) => d.suggestedFilename()).join(', ')}`,
    );
    // The first page must still show the code, so printing has not led the teacher away from it.
    await reachable(byLabel(page, 'Institute QR code'));
  }));

test('Print with the service unreachable says so in the red snack bar', (t) =>
  withPage(
    t,
    async (page, app) => {
      await signInAs(page, app, 'teacher');
      await openQrPage(page);
      // Only the PDF request is cut off, and only after the page has opened, so sign-in and the
      // code load as usual and the failure belongs to Print alone.
      await page.route(/\/institute\/\d+\/create-pdf$/, (route) =>
        route.abort('connectionrefused'),
      );
      await tapReachable(page, 'Print');
      await visible(byText(page, 'Something Went Wrong'));
      await reachable(byLabel(page, 'Institute QR code'));
    },
    { allowConsoleErrors: [/ERR_CONNECTION_REFUSED|Failed to fetch|institute pdf/] },
  ));
