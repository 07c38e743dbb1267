/*
 * Checks that the request hooks apply the answer to the latest request and drop overtaken or late
 * ones. The tests hold answers back as deferred promises, start requests in one order and release
 * them in another, then look at what was applied. The first group drives useLatestRecord through
 * mount and reads its state; the second drives useLatestRequest directly and collects applied
 * answers in an array.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';

import { deferred, type Deferred } from '@/test-utils/api';
import { waitUntil } from '@/test-utils/wait';

import { useLatestRecord, useLatestRequest, type LatestRecordOptions } from './useLatestRequest';

/** A request whose answers the test gives, one held answer per call. */
function heldRequests() {
  // Index i holds the answer to call i + 1, so a test can release the answers in an order other
  // than that of the calls.
  const answers: Deferred<string | undefined>[] = [];
  const send = jest.fn(() => {
    const answer = deferred<string | undefined>();
    answers.push(answer);
    return answer.promise;
  });
  return { send, answers };
}

async function mount(options: LatestRecordOptions<string> = {}) {
  const { send, answers } = heldRequests();
  const hook = await renderHook(
    (props: LatestRecordOptions<string>) => useLatestRecord(send, props),
    { initialProps: options },
  );
  // A function, because a render yields a new result object; a value taken once would keep the
  // state of its own render.
  return { send, answers, hook, now: () => hook.result.current };
}

describe('useLatestRecord', () => {
  it('loads when the screen opens and shows the record', async () => {
    const { answers, now } = await mount();
    expect(now().loading).toBe(true);
    await answers[0].resolve('first');
    expect([now().data, now().loading]).toEqual(['first', false]);
  });

  // With order [1, 0] the reload has number 2: its answer matches the count and is applied, while
  // answer 0 carries number 1 and is dropped.
  it.each([
    ['the older answer comes last', [1, 0], 'second'],
    ['the answers come in order', [0, 1], 'second'],
  ])('applies only the latest answer when %s', async (_label, order, shown) => {
    const { answers, now } = await mount();
    // The promise is discarded with void, since act would otherwise wait for a reload whose answer
    // is not released until the loop below.
    await act(async () => void now().reload());
    const texts = ['first', 'second'];
    for (const i of order) await answers[i].resolve(texts[i]);
    expect(now().data).toBe(shown);
  });

  it('keeps what is shown when an answer brings no record', async () => {
    const { answers, now } = await mount({ initial: 'built in' });
    expect(now().data).toBe('built in');
    await answers[0].resolve(undefined);
    expect([now().data, now().loading]).toEqual(['built in', false]);
  });

  it('applies nothing after the screen has closed', async () => {
    const { answers, hook, now } = await mount();
    const before = now();
    await hook.unmount();
    await answers[0].resolve('late');
    expect(before.data).toBeUndefined();
    expect(hook.result.current.data).toBeUndefined();
  });

  it('sends nothing while disabled, and loads once enabled', async () => {
    const { send, answers, hook, now } = await mount({ enabled: false });
    expect([send.mock.calls.length, now().loading]).toEqual([0, false]);
    await hook.rerender({ enabled: true });
    await answers[0].resolve('signed in');
    expect(now().data).toBe('signed in');
  });

  it('asks again when the key changes, and only that answer counts', async () => {
    const { send, answers, hook, now } = await mount({ key: { month: 1 } });
    // A new object with the same content gives the same JSON text, {"month":1}, so the effect does
    // not run again; month 2 changes the text and sends the second request.
    await hook.rerender({ key: { month: 1 } });
    expect(send).toHaveBeenCalledTimes(1);
    await hook.rerender({ key: { month: 2 } });
    expect(send).toHaveBeenCalledTimes(2);
    await answers[1].resolve('February');
    await answers[0].resolve('January');
    expect(now().data).toBe('February');
  });

  it('refresh is on until its answer, and a reload tells whether it was applied', async () => {
    const { answers, now } = await mount();
    await answers[0].resolve('first');
    await act(async () => now().refresh());
    expect(now().refreshing).toBe(true);
    await answers[1].resolve('fresh');
    // The flag goes off in a finally after reload settles, which is later than the moment the
    // record is applied, hence the wait.
    await waitUntil(() => expect(now().refreshing).toBe(false));
    expect(now().data).toBe('fresh');
    let applied: Promise<boolean> | undefined;
    await act(async () => void (applied = now().reload()));
    await answers[2].resolve(undefined);
    await expect(applied).resolves.toBe(false);
  });
});

describe('the latest request', () => {
  it('applies only the answer to the latest request, whatever order the answers come in', async () => {
    const { result } = await renderHook(() => useLatestRequest());
    const first = deferred<string>();
    const second = deferred<string>();
    const applied: string[] = [];
    let a!: Promise<void>;
    let b!: Promise<void>;
    await act(async () => {
      a = result.current(
        () => first.promise,
        (v) => applied.push(v),
      );
      b = result.current(
        () => second.promise,
        (v) => applied.push(v),
      );
    });
    await second.resolve('second');
    await first.resolve('first');
    await act(async () => Promise.all([a, b]).then(() => undefined));
    expect(applied).toEqual(['second']);
  });

  it("lets a request started before the screen's effects be overtaken by the screen's own", async () => {
    const typed = deferred<string>();
    const opening = deferred<string>();
    const applied: string[] = [];
    // A search typed before the screen's effects ran, then the screen's own first load.
    await renderHook(() => {
      const latest = useLatestRequest();
      useLayoutEffect(() => {
        // Layout effects run before passive ones, so this request takes number 1 and the opening
        // one number 2, with the hook's own mount effect in between. Resetting the count in that
        // effect would give both number 1 and let the typed answer through.
        void latest(
          () => typed.promise,
          (v) => applied.push(v),
        );
      }, [latest]);
      useEffect(() => {
        void latest(
          () => opening.promise,
          (v) => applied.push(v),
        );
      }, [latest]);
    });
    await opening.resolve('opening');
    await typed.resolve('typed');
    expect(applied).toEqual(['opening']);
  });

  it('applies nothing once the screen has closed', async () => {
    const { result, unmount } = await renderHook(() => useLatestRequest());
    const answer = deferred<string>();
    const applied: string[] = [];
    let run!: Promise<void>;
    await act(async () => {
      run = result.current(
        () => answer.promise,
        (v) => applied.push(v),
      );
    });
    await unmount();
    await answer.resolve('late');
    // The promise still resolves after closing: the late answer is awaited, then dropped without
    // calling apply.
    await run;
    let started = false;
    // A call made after closing returns before its request is started, so neither callback runs.
    await result.current(
      async () => {
        started = true;
        return 'after';
      },
      (v) => applied.push(v),
    );
    expect([applied, started]).toEqual([[], false]);
  });
});
