// The one way screen tests fake the service: they stand in for client
// operations (`ProfileApi.prototype.getProfileDetailsApi` and the like) and
// say what each call answers. The clients themselves are tested against real
// loopback servers (recordingServer.ts, standInService.ts).
import { act } from '@testing-library/react-native';

import { waitUntil } from './wait';

type Method<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof C];

type Fn<C, K extends keyof C> = C[K] extends (...args: infer A) => infer R
  ? (...args: A) => R
  : never;

const stubs: jest.SpyInstance[] = [];
afterEach(() => {
  for (const stub of stubs.splice(0)) stub.mockRestore();
});

/**
 * Stands in for one operation of a client class, for every instance, until
 * the test ends. Without `answer` a call answers undefined (no record).
 *
 *   const details = stubApi(ProfileApi, 'getUserDetailsApi', async () => record);
 *   stubApi(ProfileApi, 'getPdfApi').mockResolvedValueOnce(answer);
 */
export function stubApi<C extends object, K extends Method<C>>(
  Client: { prototype: C },
  method: K,
  answer?: Fn<C, K>,
): jest.SpyInstance<ReturnType<Fn<C, K>>, Parameters<Fn<C, K>>> {
  const stub = jest.spyOn(Client.prototype, method as never) as unknown as jest.SpyInstance<
    ReturnType<Fn<C, K>>,
    Parameters<Fn<C, K>>
  >;
  stub.mockImplementation((answer ?? (async () => undefined)) as never);
  stubs.push(stub);
  return stub;
}

export interface Deferred<T> {
  promise: Promise<T>;
  /** Answers the held request, inside act, and resolves once the screen took the answer. */
  resolve(value: T): Promise<void>;
}

/** An answer held back until the test gives it, for races between requests. */
export function deferred<T>(): Deferred<T> {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return {
    promise,
    async resolve(value: T) {
      await act(async () => {
        settle(value);
        await promise;
      });
    },
  };
}

/**
 * Resolves once `stub` has been called `times` times (at least once by
 * default) and every answer given so far has been taken by the screen.
 */
export async function answered(stub: jest.SpyInstance, times = 1): Promise<void> {
  await waitUntil(() => expect(stub.mock.calls.length).toBeGreaterThanOrEqual(times));
  await act(async () => {
    await Promise.allSettled(stub.mock.results.map((r) => r.value as unknown));
  });
}
