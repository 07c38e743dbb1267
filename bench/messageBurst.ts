// The message store under socket bursts, in Node: 10,000 messages for an
// open conversation arrive in bursts of 100, one burst per frame. Each burst
// is applied in one change (one render), and the time grows with the count:
// 2,500 messages beside 10,000 shows whether it stays linear.
import { MessageData, Recipient } from '@/models/message/MessageListModel';
import { conversationKey, getMessageStore } from '@/store/messageStore';

const ME = 1;
const PEER = 2;
const BURST = 100;

export interface BurstRun {
  messages: number;
  ms: number;
  /** Store changes seen by one listener: the renders a screen following it would make. */
  renders: number;
  frames: number;
  heapMb: number;
}

function message(id: number): MessageData {
  return new MessageData({
    id,
    sender_id: PEER,
    recipient_id: ME,
    message: `burst ${id}`,
    created_at: new Date(1_700_000_000_000 + id * 1000),
    sender: new Recipient({ id: PEER, name: 'Peer' }),
  });
}

/** Frames run by hand: the store's queue is flushed once per frame, as in the app. */
function manualFrames(): { next(): void; restore(): void } {
  const g = globalThis as { requestAnimationFrame?: (cb: (t: number) => void) => number };
  const saved = g.requestAnimationFrame;
  let waiting: ((t: number) => void)[] = [];
  g.requestAnimationFrame = (cb) => {
    waiting.push(cb);
    return waiting.length;
  };
  return {
    next() {
      const run = waiting;
      waiting = [];
      for (const cb of run) cb(performance.now());
    },
    restore() {
      g.requestAnimationFrame = saved;
    },
  };
}

export function measureBurst(count: number): BurstRun {
  const store = getMessageStore();
  const key = conversationKey({ userId: ME, peerId: PEER });
  store.getState().reset();
  store.getState().openConversation(key);
  const frames = manualFrames();
  let renders = 0;
  const stop = store.subscribe(() => (renders += 1));
  const pending = Array.from({ length: count }, (_, i) => message(i + 1));
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  let frameCount = 0;
  try {
    for (let i = 0; i < count; i += BURST) {
      for (const m of pending.slice(i, i + BURST)) store.getState().receiveMessage(m);
      frames.next();
      frameCount += 1;
    }
  } finally {
    frames.restore();
    stop();
  }
  const ms = performance.now() - start;
  const held = store.getState().conversations[key]?.messages.length ?? 0;
  if (held !== count) throw new Error(`the store holds ${held} of ${count} messages`);
  const heapMb = (process.memoryUsage().heapUsed - heapBefore) / 1024 / 1024;
  store.getState().reset();
  return { messages: count, ms, renders, frames: frameCount, heapMb };
}

/** The median of `runs` measurements of each size, after one warm-up. */
export function burstReport(runs: number): string {
  measureBurst(10_000);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const of = (count: number) => {
    const all = Array.from({ length: runs }, () => measureBurst(count));
    return {
      ...all[0],
      ms: median(all.map((r) => r.ms)),
      heapMb: median(all.map((r) => r.heapMb)),
    };
  };
  const small = of(2_500);
  const large = of(10_000);
  const ratio = large.ms / small.ms;
  const oneRenderPerFrame = large.renders <= large.frames && small.renders <= small.frames;
  const pass = ratio <= 5 && oneRenderPerFrame;
  const line = (r: BurstRun) =>
    `  ${String(r.messages).padStart(6)} messages  ${r.ms.toFixed(1).padStart(7)} ms  ${String(r.renders).padStart(4)} renders in ${r.frames} frames  heap +${r.heapMb.toFixed(1)} MB`;
  return [
    `Message store, socket bursts of ${BURST} a frame, median of ${runs}:`,
    line(small),
    line(large),
    `  10,000 / 2,500       ${ratio.toFixed(2)}x`,
    `Budget: at most one render per frame and time linear in the count (4 times the messages at most 5 times the time). ${pass ? 'PASS' : 'OVER BUDGET'}`,
  ].join('\n');
}

if (require.main === module) console.log(burstReport(5));
