// A conversation of 5,000 messages beside one of 50, in the web build: the
// demo teacher opens each, the service pushes the messages over the socket
// in bursts, then the list is scrolled to its oldest message. Reported: the
// bubbles in the page and the longest frame of the scroll.
import type { Browser, Page } from 'playwright-core';

import { joinInstitute } from '../service/src/membership';
import type { RunningService } from '../service/src/server';
import { openAsTeacher, scrollToEndScript, STEP_MS, tap } from './listPages';
import { formatMs, formatRatio, median } from './report';

const TEACHER = 1;
/** The 5,000-message conversation's longest frame at most this times the 50-message one's. */
export const CHAT_FRAME_RATIO = 1.5;
const ROWS_BUDGET = 100;
const BURST = 250;

export interface ChatRun {
  rowsMounted: number;
  longestFrameMs: number;
}

const SCROLL_TO_OLDEST = scrollToEndScript('conversation');

/** Scrolls the contact strip to its end; true once the labelled contact is on the screen there. */
const STRIP_END_SHOWS = (label: string): boolean => {
  const strip = Array.from(document.querySelectorAll('[data-testid="contact-strip"]')).find(
    (el) => el.getBoundingClientRect().width > 0,
  );
  if (!strip) return false;
  strip.scrollLeft = strip.scrollWidth;
  return Array.from(document.querySelectorAll('[aria-label]')).some((el) => {
    if (el.getAttribute('aria-label') !== label) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
  });
};

/** A student of the demo batch who has no messages yet, named for the bench. */
function benchStudent(service: RunningService, name: string): number {
  const { db } = service;
  const user = db.users.insert({
    ...db.users.get(2)!,
    id: undefined,
    name,
    phone: `0177${Date.now() % 10_000_000}`,
    email: '',
  });
  db.studentBatchEnrolls.insert({
    ...db.studentBatchEnrolls.get(1)!,
    id: undefined,
    userId: user.id,
    studentName: name,
  });
  joinInstitute(db, user.id, 1);
  return user.id;
}

function pushMessages(
  service: RunningService,
  peer: number,
  name: string,
  from: number,
  to: number,
  total: number,
): void {
  const base = 1_000_000 + peer * 10_000;
  for (let i = from; i < to; i++) {
    const fromPeer = i % 2 === 0;
    service.chat.emitToUser(TEACHER, 'private-message', {
      data: {
        id: base + i,
        sender_id: fromPeer ? peer : TEACHER,
        recipient_id: fromPeer ? TEACHER : peer,
        message: `${name} message ${i + 1}`,
        link: '',
        message_type: 'text',
        created_at: new Date(Date.now() - (total - i) * 1000).toISOString(),
        sender: {
          id: fromPeer ? peer : TEACHER,
          name: fromPeer ? name : 'Rahim Uddin',
          image_path: '',
        },
        recipient: {
          id: fromPeer ? TEACHER : peer,
          name: fromPeer ? 'Rahim Uddin' : name,
          image_path: '',
        },
      },
    });
  }
}

async function measureConversation(
  page: Page,
  service: RunningService,
  peer: number,
  name: string,
  count: number,
): Promise<ChatRun> {
  // Typed once the home's own first list is in: a later answer to that would
  // not be the latest request's.
  await page.getByTestId('contacts-loading').waitFor({ state: 'detached', timeout: STEP_MS });
  await page
    .getByLabel('Search Student Name/Phone', { exact: true })
    .locator('visible=true')
    .first()
    .fill(name, { timeout: STEP_MS });
  // A teacher's strip holds every student of the institute before the
  // search's answer, and mounts only the pictures near the screen: the answer
  // is at its far end.
  await page.waitForFunction(STRIP_END_SHOWS, `Chat with ${name}`, {
    timeout: STEP_MS,
    polling: 100,
  });
  await page.getByLabel(`Chat with ${name}`, { exact: true }).last().click({ timeout: STEP_MS });
  await page.getByText('No Conversation Found', { exact: true }).waitFor({ timeout: STEP_MS });
  // What is pushed before the page's socket is up would be lost.
  const deadline = Date.now() + STEP_MS;
  while (service.chat.connectionCount(TEACHER) === 0) {
    if (Date.now() > deadline) throw new Error("the teacher's socket did not connect");
    await page.waitForTimeout(50);
  }
  for (let sent = 0; sent < count; sent += BURST) {
    pushMessages(service, peer, name, sent, Math.min(count, sent + BURST), count);
    await page.waitForTimeout(16);
  }
  await page.getByText(`${name} message ${count}`, { exact: true }).waitFor({ timeout: STEP_MS });
  await page.waitForTimeout(1000);
  const rowsMounted = await page
    .locator('[data-testid="bubble-mine"], [data-testid="bubble-other"]')
    .count();
  const longestFrameMs = (await page.evaluate(SCROLL_TO_OLDEST)) as number;
  await tap(page, 'Back');
  return { rowsMounted, longestFrameMs };
}

export interface ConversationScenario {
  small: ChatRun[];
  large: ChatRun[];
}

export async function measureConversations(
  browser: Browser,
  service: RunningService,
  runs: number,
  log: (line: string) => void,
): Promise<ConversationScenario> {
  const sizes = { small: 50, large: 5000 } as const;
  const result: ConversationScenario = { small: [], large: [] };
  for (let i = 0; i <= runs; i++) {
    for (const key of ['small', 'large'] as const) {
      // A new peer and a fresh page each time: the conversation starts empty and
      // takes every message by socket.
      const name = `Bench chat ${sizes[key]} ${i}`;
      const peer = benchStudent(service, name);
      const page = await openAsTeacher(browser, service);
      try {
        await tap(page, 'Message(β)');
        const run = await measureConversation(page, service, peer, name, sizes[key]);
        if (i === 0) continue;
        result[key].push(run);
        log(
          `[bench] conversation, ${String(sizes[key]).padStart(4)} messages, run ${i}: ${run.rowsMounted} bubbles, longest frame ${run.longestFrameMs.toFixed(0)} ms`,
        );
      } finally {
        await page.context().close();
      }
    }
  }
  return result;
}

export function conversationSummaryText(s: ConversationScenario, runs: number): string {
  const frame = (r: ChatRun[]) => median(r.map((x) => x.longestFrameMs));
  const rows = (r: ChatRun[]) => Math.max(...r.map((x) => x.rowsMounted));
  const ratio = frame(s.large) / frame(s.small);
  const pass =
    ratio <= CHAT_FRAME_RATIO && rows(s.large) <= ROWS_BUDGET && rows(s.small) <= ROWS_BUDGET;
  return [
    `Conversation, ${runs} runs each (messages arriving by socket, then a scroll to the oldest):`,
    `    50 messages  ${String(rows(s.small)).padStart(4)} bubbles mounted   longest frame ${formatMs(frame(s.small))}`,
    `  5000 messages  ${String(rows(s.large)).padStart(4)} bubbles mounted   longest frame ${formatMs(frame(s.large))}`,
    `  5000 / 50      ${formatRatio(ratio)}`,
    `Budget: at most about ${ROWS_BUDGET} bubbles mounted and the longest frame at most ${formatRatio(CHAT_FRAME_RATIO)} the 50-message one's. ${pass ? 'PASS' : 'OVER BUDGET'}`,
  ].join('\n');
}
