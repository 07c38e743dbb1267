/*
 * Runs the browser push service over a fake Notification class set on the global object. The
 * service keeps its asked flag and listeners at module level, so the first test walks through
 * denial, grant and tap as one sequence whose steps build on each other. The second sends payloads
 * in as the chat connection would.
 */
import { pushService } from './index.web';

// The browser build's notifications, over a stand-in Notifications API.
class Shown {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static asks = 0;
  /**
   * Every notification made lands here, so an empty list proves that none was shown.
   */
  static all: Shown[] = [];
  static async requestPermission(): Promise<NotificationPermission> {
    Shown.asks += 1;
    // The answer becomes the standing permission, which the service reads on later calls.
    Shown.permission = Shown.answer;
    return Shown.answer;
  }
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: { body?: string; tag?: string },
  ) {
    Shown.all.push(this);
  }
  close(): void {
    this.closed = true;
  }
}

const message = (id: string) => ({
  notification: { title: 'Rahim', body: 'hi' },
  data: { type: 'private', id },
});

beforeAll(() => {
  // Early enough, since the service looks Notification up at each call and not on import. The
  // click handler calls window.focus, hence the mock.
  Object.assign(globalThis, { Notification: Shown });
  Object.assign(window, { focus: jest.fn() });
});
afterAll(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

// One run of the page: the order of these steps is the point.
it('asks once a run, shows only once granted, and a click hands back its push', async () => {
  Shown.answer = 'denied';
  await expect(pushService.askPermission()).resolves.toBe(false);
  await pushService.showLocalNotification({ id: 1, title: 'A', body: 'a', message: message('1') });
  expect(Shown.all).toEqual([]);

  // Not asked again on a second opening, whatever the browser says meanwhile.
  Shown.permission = 'default';
  // Permission is open again, but the asked flag set by the first call holds back a second prompt.
  await expect(pushService.askPermission()).resolves.toBe(false);
  expect(Shown.asks).toBe(1);

  Shown.permission = 'granted';
  await expect(pushService.askPermission()).resolves.toBe(true);
  const taps: unknown[] = [];
  pushService.onTap((m) => taps.push(['first', m]));
  pushService.onTap((m) => taps.push(['last', m]));
  await pushService.showLocalNotification({ id: 7, title: 'B', body: 'b', message: message('2') });
  const [shown] = Shown.all;
  expect([shown.title, shown.options]).toEqual(['B', { body: 'b', tag: '7' }]);
  shown.onclick?.();
  expect(shown.closed).toBe(true);
  // The listener set last takes the tap; earlier ones never pile up.
  expect(taps).toEqual([['last', message('2')]]);
});

it('hands a push from the chat connection to the foreground listener, if it is one', () => {
  const seen: unknown[] = [];
  pushService.onForegroundMessage((m) => seen.push(m));
  pushService.receive({ data: { type: 'group', id: '5' } });
  // A number in the data and a bare string are both refused by readPush, so only the first payload
  // arrives.
  pushService.receive({ data: { id: 5 } });
  pushService.receive('push');
  expect(seen).toEqual([{ data: { type: 'group', id: '5' } }]);
});
