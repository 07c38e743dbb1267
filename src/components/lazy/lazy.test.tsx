import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { deferred } from '@/test-utils/api';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { chunk } from './chunk';
import { CHUNK_FAILED_TEXT, TRY_AGAIN } from './ChunkFailed';
import { LazyPart, lazyScreens } from './LazyPart';

/**
 * A function, not one shared promise, so that each fetch gets a rejection of its own.
 */
const offline = () => Promise.reject(new Error('Loading module /_expo/x.js failed.'));

describe('chunk', () => {
  it('fetches once for loads that overlap, and keeps what it brought', async () => {
    const fetch = jest.fn(() => Promise.resolve({ value: 1 }));
    const part = chunk(fetch);
    expect(part.loaded).toBeUndefined();
    // The second call comes while the first fetch is still pending and joins its promise; the
    // later `load` is answered from the stored module.
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    expect(await part.load()).toBe(a);
    expect(part.loaded).toBe(a);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next load fetches again', async () => {
    // Two failures, then a success: each rejection clears the pending promise, so three loads make
    // three fetches.
    const fetch = jest
      .fn<Promise<{ value: number }>, []>()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValue({ value: 2 });
    const part = chunk(fetch);
    await expect(part.load()).rejects.toThrow('failed');
    await expect(part.load()).rejects.toThrow('failed');
    expect(part.loaded).toBeUndefined();
    expect(await part.load()).toEqual({ value: 2 });
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

/** A screen with a typed field beside a part that comes later. */
function Form({ part }: { part: ReturnType<typeof chunk<{ Part: () => React.JSX.Element }>> }) {
  // The typed text lives in the parent of the lazy part, so it would be lost if a failed load
  // replaced or remounted the whole form.
  const [text, setText] = useState('');
  return (
    <View>
      <TextInput accessibilityLabel="Name" value={text} onChangeText={setText} />
      <LazyPart part={part} loading={<Text>Loading part</Text>}>
        {({ Part }) => <Part />}
      </LazyPart>
    </View>
  );
}

describe('LazyPart', () => {
  it('shows its loader, then the part; a part already loaded shows at once', async () => {
    // Held open by the test, so the loader can be seen before the module arrives.
    const load = deferred<{ Part: () => React.JSX.Element }>();
    const part = chunk(() => load.promise);
    await renderWithProviders(<Form part={part} />);
    expect(screen.getByText('Loading part')).toBeTruthy();
    await act(async () => load.resolve({ Part: () => <Text>The part</Text> }));
    await waitUntil(() => expect(screen.getByText('The part')).toBeTruthy());

    // The same chunk is mounted a second time. Its module seeds the hook's first state, so the
    // part is there with no wait and no loader.
    await screen.unmount();
    await renderWithProviders(<Form part={part} />);
    expect(screen.getByText('The part')).toBeTruthy();
  });

  it('shows a failed load in its place, keeps what was typed, and loads when tried again', async () => {
    // Read at every fetch, so turning it on changes the outcome of the next try without building a
    // new chunk.
    let online = false;
    const part = chunk(() =>
      online ? Promise.resolve({ Part: () => <Text>The part</Text> }) : offline(),
    );
    await renderWithProviders(<Form part={part} />);
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Rahim');
    await waitUntil(() => expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy());

    // Still offline: the failure again, not a blank page.
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    // Trying again clears the failed state and raises the attempt count, which reruns the loading
    // effect; this second rejection must set the failed state once more.
    await waitUntil(() => expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy());

    online = true;
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await waitUntil(() => expect(screen.getByText('The part')).toBeTruthy());
    expect(screen.queryByText(CHUNK_FAILED_TEXT)).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Rahim');
  });
});

describe('lazyScreens', () => {
  // Screens with and without props, to show that the wrapper passes on what it is given.
  const area = () => ({
    First: ({ label }: { label: string }) => <Text>First {label}</Text>,
    Second: () => <Text>Second</Text>,
  });

  it('fetches the area once for all its screens and hands each its props', async () => {
    const load = deferred<ReturnType<typeof area>>();
    const fetch = jest.fn(() => load.promise);
    const screens = lazyScreens(fetch);
    const First = screens.screen('First');
    // The same name must give the same component: React treats a new component type as a different
    // element and would remount the screen, losing its state.
    expect(screens.screen('First')).toBe(First);
    const Second = screens.screen('Second');
    // Asking for screens only builds their wrappers; the fetch waits until one of them mounts.
    expect(fetch).not.toHaveBeenCalled();

    await renderWithProviders(
      <>
        <First label="page" />
        <Second />
      </>,
    );
    // One loader per screen, as each wraps its own lazy part, although both wait for the same
    // fetch.
    expect(screen.getAllByTestId('custom-loader')).toHaveLength(2);
    await act(async () => load.resolve(area()));
    await waitUntil(() => expect(screen.getByText('First page')).toBeTruthy());
    expect(screen.getByText('Second')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows a failed area with a way to try again', async () => {
    let online = false;
    const screens = lazyScreens(() => (online ? Promise.resolve(area()) : offline()));
    const Second = screens.screen('Second');
    await renderWithProviders(<Second />);
    await waitUntil(() => expect(screen.getByText(CHUNK_FAILED_TEXT)).toBeTruthy());
    // The wrapper made before the failure is kept and recovers in place, since the area's chunk
    // forgot the failed fetch.
    online = true;
    await fireEvent.press(screen.getByText(TRY_AGAIN));
    await waitUntil(() => expect(screen.getByText('Second')).toBeTruthy());
  });
});
