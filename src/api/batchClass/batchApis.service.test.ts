/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The batch, enrolment and class clients against the real stand-in service.
import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { issueToken } from '../../../service/src/auth';
import { BatchClassApi } from './BatchClassApi';

/**
 * The service keeps its own database, reached through standIn.service.db, so these tests check
 * that the clients and the service agree on paths, keys and statuses.
 */
const standIn = withStandInService();

beforeEach(async () => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  // The token is issued from the running service's own database, because the service must
  // recognise it. An invented text like those in the wire tests would not do.
  await storeToken(issueToken(standIn.service.db, 1));
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 1);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the local day, not the UTC one. getMonth() counts from 0, so 5 January 2026 gives 0 + 1,
 * padded to "01", and the result is 2026-01-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

it("a teacher lists the seeded batches and a batch's students", async () => {
  // The empty type asks for all batches, since leaving it out would ask for running ones only.
  const batches = await new BatchApi().getBatchListApi({ type: '' });
  expect(batches?.data.map((b) => [b.title, b.studentCount])).toEqual([
    ['Physics (Class Nine)', 5],
    ['Higher Mathematics', 4],
  ]);
  const students = await new StudentEnrollApi().getStudentEnrollListApi({ batchId: '2' });
  expect(students?.data.map((e) => e.displayName)).toEqual([
    'Sakib Ahmed',
    'Mim Chowdhury',
    'Arif Rahman',
    'Sumaiya Khan',
  ]);
  // Asks for enrolments with approval "0" across batches, as no batchId is given.
  const waiting = await new StudentEnrollApi().getStudentEnrollListApi({ isApprove: '0' });
  expect(waiting?.data).toHaveLength(1);
});

// The steps depend on each other: the save starts the class, the running lookup supplies the id,
// and that id is then used to read and end it.
it('a class runs from its save until its end, and a second one is refused meanwhile', async () => {
  const api = new BatchClassApi();
  await expect(api.getRunningBatchClassApi(2)).resolves.toBeNull();
  // Enrolment 7 is late and the others are present, which gives the marks 1, 2, 1, 1 expected from
  // the details below.
  const rows = [6, 7, 8, 9].map((id) => ({ id, status: id === 7 ? 2 : 1 }));
  expect((await api.postBatchClassApi(rows, 2, today(), '09:05')).isSuccess).toBe(true);
  const running = await api.getRunningBatchClassApi(2);
  expect(running?.startTime).toBe('09:05');
  // Same batch and day but a later time. It is refused because the first class has not been ended
  // yet.
  const again = await api.postBatchClassApi(rows, 2, today(), '09:10');
  expect(again).toMatchObject({
    statusCode: 422,
    message: 'A class of this batch is already running; end it first.',
  });
  // The id comes from the running lookup because the save returns only a status and a message.
  const details = await api.getBatchClassDetailsApi(running!.id!);
  expect(details?.data?.batchAttendance.map((a) => a.status)).toEqual([1, 2, 1, 1]);
  expect((await api.endBatchClassApi(running!.id!, '9:45')).message).toBe(
    'Class ended successfully.',
  );
  await expect(api.getRunningBatchClassApi(2)).resolves.toBeNull();
  // Ends the same class a second time, which the service refuses instead of reporting success
  // again.
  const notRunning = await api.endBatchClassApi(running!.id!, '9:46');
  expect(notRunning).toMatchObject({ statusCode: 422, message: 'The class is not running.' });
});
