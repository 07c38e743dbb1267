// The reading corner's web side as a guest finds it: e-papers in the in-app
// browser, the built-in games (one of them on a blocked host), the AI
// assistant through the stand-in's relay, and the application refusing to
// be framed itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import {
  type App,
  byLabel,
  byText,
  gone,
  heading,
  pagesUrl,
  reachable,
  tapLabel,
  visible,
  withPage,
} from '../harness';
import { BLOCKED_PAGES_HOST } from '../pagesHosts';
import { closeHomePopUp, openAtSignIn, tapReachable } from './accountsSteps';

const REFUSED = 'This page cannot be opened in the app.';
const NO_ANSWER = 'The AI Assistant did not answer. Please try again.';
const AI_PATH = '/ai/v1/chat/completions';
// The assistant's time limits (6 s, 6 s and 10 s) and some room.
const AI_LIMIT_MS = 22_000;

/**
 * Every guest journey below starts here, from sign-in to an opened tile. The greeting is awaited
 * before the pop-up is closed, and the pop-up goes before the tile is tapped. The tile is scrolled
 * into view first, because the tap needs it within reach.
 */
async function openAsGuest(page: Page, app: App, tile: string): Promise<void> {
  await openAtSignIn(page, app);
  await tapLabel(page, 'Login as a Guest');
  await visible(byText(page, 'Hello, Guest User'));
  await closeHomePopUp(page);
  await byLabel(page, tile).scrollIntoViewIfNeeded();
  await tapReachable(page, tile);
}

/**
 * A frame locator is looked up anew on each use, so the same call still works after the frame
 * reloads or another page has replaced it.
 */
const frame = (page: Page) => page.frameLocator('iframe');

test('a guest opens an e-paper in the browser, reloads it and returns to the list', (t) =>
  withPage(t, async (page, app) => {
    await openAsGuest(page, app, 'E Paper');
    await reachable(heading(page, 'E Paper'));
    await visible(byText(page, 'জাতীয় দৈনিক'));
    await tapReachable(page, 'দৈনিক সকাল');

    // Both the frame's src and the reload request are compared with this whole string, so the
    // closing slash matters.
    const paper = `${pagesUrl()}/papers/daily-morning/`;
    await visible(frame(page).getByRole('heading', { name: 'Daily Morning' }));
    assert.equal(await page.locator('iframe').getAttribute('src'), paper);
    // The web build's frame keeps no history the app can see: reload and the outside browser.
    await visible(byLabel(page, 'Open in browser'));
    // count() answers at once without waiting, so the browser's bar must already be drawn; the
    // visible "Open in browser" above ensures that.
    assert.equal(await byLabel(page, 'Previous page').count(), 0);

    // The wait is set up before the tap, since a request sent before anyone listens would be
    // missed. The first load has already happened, so only a second request for the paper can
    // satisfy it.
    const again = page.waitForRequest((r) => r.url() === paper);
    await tapLabel(page, 'Reload');
    await again;
    await visible(frame(page).getByRole('heading', { name: 'Daily Morning' }));

    await tapReachable(page, 'Back');
    await reachable(heading(page, 'E Paper'));
    await reachable(byLabel(page, 'দৈনিক সকাল'));
  }));

test('a guest plays a built-in game; a game on a blocked host is refused', (t) =>
  withPage(t, async (page, app) => {
    // The listener is attached before the first step, so a request to the blocked host counts even
    // if the list of games sends it before the tile is tapped.
    const blocked: string[] = [];
    page.on('request', (r: Request) => {
      if (new URL(r.url()).hostname === BLOCKED_PAGES_HOST) blocked.push(r.url());
    });
    await openAsGuest(page, app, 'Games');
    await reachable(heading(page, 'Games'));
    for (const name of ['Ludo Legend', 'Chess Classic', 'Smarty Bubbles']) {
      await visible(byLabel(page, name));
    }

    await tapReachable(page, 'Ludo Legend');
    await visible(frame(page).getByRole('heading', { name: 'Ludo Legend' }));
    await tapReachable(page, 'Back');
    await reachable(heading(page, 'Games'));

    await tapReachable(page, 'Smarty Bubbles');
    await visible(byText(page, REFUSED));
    // The refusal text is already on screen, so this immediate count shows that the page stands
    // without any frame, not merely with an empty one.
    assert.equal(await page.locator('iframe').count(), 0);
    await tapReachable(page, 'Back');
    await reachable(heading(page, 'Games'));
    assert.deepEqual(blocked, [], 'the blocked host was asked for');
  }));

test('a guest asks the AI assistant twice; the whole conversation goes, and no key', (t) =>
  withPage(t, async (page, app) => {
    // Each question is held at the relay's door until the journey has seen the typing mark.
    const held: Route[] = [];
    const sent: { authorization?: string; questions: number }[] = [];
    // The handler neither continues nor answers the route, so the request stays pending and no
    // reply can arrive until the loop below lets it go. Each request adds one entry to both lists,
    // which keeps them in step.
    await page.route(`**${AI_PATH}`, (route) => {
      const body = route.request().postDataJSON() as { messages: { role: string }[] };
      sent.push({
        authorization: route.request().headers().authorization,
        questions: body.messages.filter((m) => m.role === 'user').length,
      });
      held.push(route);
    });
    await openAsGuest(page, app, 'AI Assistant');
    await reachable(heading(page, 'AI Assistant'));

    // The number n serves twice: as the count of requests to wait for and as the number expected
    // in the reply. The second question must reuse the open conversation, so the page is not
    // reopened between the passes.
    for (const [n, question] of [
      [1, 'How do I learn fractions?'],
      [2, 'And decimals?'],
    ] as const) {
      await (await visible(byLabel(page, 'Message'))).fill(question);
      await tapLabel(page, 'Send');
      await visible(byText(page, 'Ai is typing…'));
      await visible(byText(page, question));
      const route = await waitForHeld(held, n);
      await route.continue();
      // The end of the reply names the question's number, so the first answer, still on the page,
      // cannot pass for the second: n = 2 looks for "(question 2 of this conversation)".
      await visible(byText(page, new RegExp(`\\(question ${n} of this conversation\\)$`)));
      await gone(byText(page, 'Ai is typing…'));
    }
    // Only messages of role "user" are counted, so the second request gives 2 although an answer
    // lies between the questions. A repeated request would add a third entry and fail the
    // comparison.
    assert.deepEqual(sent, [
      { authorization: undefined, questions: 1 },
      { authorization: undefined, questions: 2 },
    ]);
  }));

test('a stalled answer ends the typing mark with the red snack bar after the time limit', (t) =>
  withPage(t, async (page, app) => {
    // The relay is told to stall before the question is sent, from the test's own process and not
    // from the page.
    const res = await fetch(`${app.url}/__test__/ai`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'stall' }),
    });
    assert.equal(res.status, 200);
    await openAsGuest(page, app, 'AI Assistant');
    await reachable(heading(page, 'AI Assistant'));
    await (await visible(byLabel(page, 'Message'))).fill('Are you there?');
    await tapLabel(page, 'Send');
    await visible(byText(page, 'Ai is typing…'));
    // The wait is 22,000 + 8,000 = 30,000 ms, so the message may come at the very end of the
    // assistant's limits and still be seen.
    await visible(byText(page, NO_ANSWER), AI_LIMIT_MS + 8_000);
    await gone(byText(page, 'Ai is typing…'));
    // The question stays, and comes back to the field.
    await visible(byText(page, 'Are you there?'));
    assert.equal(await byLabel(page, 'Message').inputValue(), 'Are you there?');
  }));

test("the application's pages refuse to be framed", (t) =>
  withPage(
    t,
    async (_page, app) => {
      for (const path of ['/', '/api/v1/open/video-tutorial/index']) {
        const res = await fetch(`${app.url}${path}`);
        assert.equal(res.headers.get('x-frame-options'), 'DENY', path);
        // An absent header gives null, turned here into an empty text that the pattern cannot
        // match, so the check fails as a plain mismatch.
        assert.match(res.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
      }
      // The outside pages, on their own origin, may be framed.
      const outside = await fetch(`${pagesUrl()}/papers/daily-morning/`);
      assert.equal(outside.headers.get('x-frame-options'), null);
    },
    { reset: false },
  ));

/**
 * Looks every 50 ms, for up to ten seconds, until n requests are held. Routes are never taken out
 * of the list, so n counts from the start of the journey and question 2 is held[1].
 */
async function waitForHeld(held: Route[], n: number): Promise<Route> {
  const deadline = Date.now() + 10_000;
  while (held.length < n) {
    if (Date.now() > deadline) throw new Error(`question ${n} never reached the relay`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return held[n - 1];
}
