import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test-utils/api';

import { useLatestRequest } from './useLatestRequest';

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
    await run;
    let started = false;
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
