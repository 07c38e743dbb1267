import { fireEvent, screen } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '@/components/loaders/LoadFailed';

import { answered } from './api';
import { waitUntil } from './wait';

/**
 * After a load of `stub` that brought no record: the loader has ended, the
 * failure shows, and "Try Again" asks once more and shows `shown` (a text of
 * what the next answer brings) without the failure.
 */
export async function expectFailedThenRetried(stub: jest.SpyInstance, shown: string) {
  await waitUntil(() => expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy());
  expect(screen.queryByTestId('custom-loader')).toBeNull();
  const calls = stub.mock.calls.length;
  await fireEvent.press(screen.getByLabelText('Try Again'));
  await answered(stub, calls + 1);
  await waitUntil(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
  expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
}
