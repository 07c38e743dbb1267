/*
 * Mounts the hook under a fake clock and steps time to either side of local midnight.
 */
import { act, renderHook } from '@testing-library/react-native';

import { quoteOfTheDay } from './quotes';
import { useQuoteOfTheDay } from './useQuoteOfTheDay';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the quote all day and turns to the next one at local midnight', async () => {
  // Months count from 0, so this is 10 June at 22:00, two hours before midnight.
  jest.setSystemTime(new Date(2025, 5, 10, 22, 0));
  const { result, rerender } = await renderHook(() => useQuoteOfTheDay());
  const first = result.current;
  expect(first).toBe(quoteOfTheDay(new Date(2025, 5, 10, 12)));

  // Stops at 23:59:59.999, the last millisecond of the day; the next step of 1 ms lands exactly on
  // midnight.
  await act(async () => jest.advanceTimersByTime(2 * 3600 * 1000 - 1));
  await rerender({});
  expect(result.current).toBe(first);

  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(quoteOfTheDay(new Date(2025, 5, 11, 12)));
  expect(result.current).not.toBe(first);

  // A second midnight shows that the timer is set again after it fires.
  await act(async () => jest.advanceTimersByTime(24 * 3600 * 1000));
  expect(result.current).toBe(quoteOfTheDay(new Date(2025, 5, 12, 12)));
});
