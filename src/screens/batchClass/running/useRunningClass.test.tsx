/*
 * Checks the end time text and how ending a class reaches other screens. Several copies of the
 * hook are rendered side by side, each with its own state, standing for screens open together.
 * Ending the class through one must clear the copy showing the same class and leave another
 * batch's class running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchClassData } from '@/models/batchClass/BatchClassListModel';
import { stubApi } from '@/test-utils/api';
import { waitUntil } from '@/test-utils/wait';

import { endTimeText, useRunningClass } from './useRunningClass';

const running = new BatchClassData(40, new Date(2026, 11, 26), '09:00', undefined);
const other = new BatchClassData(41, new Date(2026, 11, 26), '10:00', undefined);

// Hours stay unpadded and minutes take two digits, so five past nine is "9:05" and midnight
// "0:00".
it.each([
  [new Date(2026, 11, 26, 9, 5), '9:05'],
  [new Date(2026, 11, 26, 14, 30), '14:30'],
  [new Date(2026, 11, 26, 0, 0), '0:00'],
])('ends a class at %s with the end time %s', (now, text) => {
  expect(endTimeText(now)).toBe(text);
});

it('ending a class on one screen stops its clock on every other, and only its own', async () => {
  const check = stubApi(BatchClassApi, 'getRunningBatchClassApi');
  check.mockImplementation(async (batchId) => (batchId === 1 ? running : other));
  stubApi(BatchClassApi, 'endBatchClassApi').mockResolvedValue(
    new ApiResponseModel({ statusCode: 200, message: 'Ended', isSuccess: true }),
  );
  const details = await renderHook(() => useRunningClass(1));
  const grid = await renderHook(() => useRunningClass(1));
  const elsewhere = await renderHook(() => useRunningClass(2));
  await act(async () => {
    await Promise.all([
      details.result.current.check(),
      grid.result.current.check(),
      elsewhere.result.current.check(),
    ]);
  });
  expect(details.result.current.running?.id).toBe(40);

  // Ending triggers a fresh check in the same hook. Without this new answer the stub would return
  // class 40 again and its clock would come back.
  check.mockResolvedValue(null);
  await act(async () => void (await grid.result.current.end()));
  await waitUntil(() => expect(grid.result.current.running).toBeUndefined());
  // This copy never checks again, so only the announced id 40 can have cleared it. The copy for
  // batch 2 holds 41 and ignores that id.
  expect(details.result.current.running).toBeUndefined();
  expect(details.result.current.clock).toBe('00:00:00');
  expect(elsewhere.result.current.running?.id).toBe(41);
});
