/*
 * Tests the list component together with the hook that feeds it, through a small harness that
 * loads on mount and again on a button press. Each load takes the next function from a shared
 * queue of answers, so a test scripts a sequence of results by filling the queue before it
 * renders. The screen is then reduced to four facts (loader, failure text, empty text, rows) and
 * compared as a whole, which also catches two states shown at once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Button, Text } from 'react-native';

import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';
import { useLatestList } from '@/hooks/useLatestList';
import { renderWithProviders } from '@/test-utils/render';
import { waitUntil } from '@/test-utils/wait';

import { LoadingList } from './LoadingList';

type Answer = { data: readonly string[] } | undefined;
/**
 * Must hold one entry for every load a test causes, the first one and retries included: on an
 * empty queue `shift` gives undefined and the call throws.
 */
let answers: (() => Promise<Answer>)[];

function Harness() {
  const list = useLatestList<string>();
  const { load } = list;
  // Kept stable because the effect below depends on it; a new function on each render would start
  // another load each time.
  const next = React.useCallback(() => answers.shift()!(), []);
  React.useEffect(() => void load(next), [load, next]);
  return (
    <>
      <Button title="Reload" onPress={() => void load(next, { loader: false })} />
      <Button title="Search" onPress={() => void load(next)} />
      <LoadingList
        loading={list.loading}
        failed={list.failed}
        onRetry={list.retry}
        rows={list.rows}
        emptyText="No Row Found"
        keyOf={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
      />
    </>
  );
}

/**
 * Builds an answer from its rows; with no arguments it is a successful but empty list, unlike
 * `none`, which brings no record at all.
 */
const rows =
  (...data: string[]) =>
  async () => ({ data });
const none = async () => undefined;
const throws = async () => {
  throw new Error('offline');
};

const shows = {
  loader: () => screen.queryByTestId('custom-loader') !== null,
  failed: () => screen.queryByText(LOAD_FAILED_TEXT) !== null,
  empty: () => screen.queryByText('No Row Found') !== null,
  // Test rows must begin with "row " in lower case to be counted, which keeps "No Row Found" out.
  rows: () => screen.queryAllByText(/^row /).map((t) => String(t.props.children)),
};
const state = () => ({
  loader: shows.loader(),
  failed: shows.failed(),
  empty: shows.empty(),
  rows: shows.rows(),
});

describe('a list whose load fails ends its loader and says so, keeping what it showed', () => {
  // Each case gives the answers before the retry, the rows that must survive the failure, and the
  // button that starts a second load, if one is needed.
  it.each([
    ['a first load without a record', [none], [], undefined],
    ['a first load that throws', [throws], [], undefined],
    ['a reload without the loader', [rows('row a'), none], ['row a'], 'Reload'],
    ['a reload with the loader', [rows('row a'), none], ['row a'], 'Search'],
  ] as const)('%s', async (_case, steps, kept, again) => {
    // The last answer is left for "Try Again", which must replace the kept rows with "row b".
    answers = [...steps, rows('row b')];
    await renderWithProviders(<Harness />);
    if (again !== undefined) {
      // The first load has to finish before the press, so that the failing answer goes to the
      // second load.
      await waitUntil(() => expect(shows.rows()).toEqual(['row a']));
      await fireEvent.press(screen.getByText(again));
    }
    await waitUntil(() => expect(shows.failed()).toBe(true));
    expect(state()).toEqual({ loader: false, failed: true, empty: false, rows: kept });

    await fireEvent.press(screen.getByLabelText('Try Again'));
    await waitUntil(() => expect(shows.rows()).toEqual(['row b']));
    expect(state()).toEqual({ loader: false, failed: false, empty: false, rows: ['row b'] });
  });

  it('an empty answer says the list is empty, not that it failed', async () => {
    answers = [rows()];
    await renderWithProviders(<Harness />);
    await waitUntil(() => expect(shows.empty()).toBe(true));
    expect(state()).toEqual({ loader: false, failed: false, empty: true, rows: [] });
  });
});
