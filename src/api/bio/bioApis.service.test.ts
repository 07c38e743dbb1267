/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The attendance-machine and student document clients against the real stand-in service.
import { DocumentApi } from '@/api/document/DocumentApi';
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';
import { dateFormatForm } from '@/utils/myAppHelper';

import { issueToken } from '../../../service/src/auth';
import { BioApi } from './BioApi';

/**
 * Runs the attendance-machine and student document clients against a service with seeded data, to
 * show that requests and answers fit together in whole sequences. Tokens are issued from the
 * service's own database, user 1 acting as the teacher and user 2 as the student. The setup signs
 * in the teacher with institute 1, and the student test replaces that token.
 */
const standIn = withStandInService();

beforeEach(async () => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  await storeToken(issueToken(standIn.service.db, 1));
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 1);
});
afterEach(() => jest.restoreAllMocks());

// The steps build on each other: the port goes from 4370 to 5005 and is read back, a bad address
// is refused, and the import must run before there are punches to list.
it("a teacher changes the machine's port, imports today's punches and lists them", async () => {
  const api = new BioApi();
  const machine = await api.getBioMachineDataApi();
  expect([machine?.ipAddress, machine?.port]).toEqual(['192.168.1.201', 4370]);
  expect((await api.updateBioApi(String(machine!.id), '192.168.1.201', '5005')).statusCode).toBe(
    201,
  );
  expect((await api.getBioMachineDataApi())?.port).toBe(5005);

  // The last part, 300, is above the 255 an IPv4 part can hold.
  const refused = await api.updateBioApi(String(machine!.id), '192.168.1.300', '5005');
  expect(refused).toMatchObject({
    statusCode: 422,
    message: 'The ip address must be an IPv4 address or a host name.',
  });

  expect((await api.addAttendanceApi()).message).toBe('Attendance updated: 4 new punches.');
  const today = dateFormatForm(new Date());
  // The same day at both ends must still return that day's punches, so the range includes its
  // limits. The four names match the four punches just imported.
  const all = await api.getBioAttendanceListApi('', today, today);
  expect(all?.data.map((p) => p.studentBatchEnroll?.displayName)).toEqual([
    'Nusrat Akter',
    'Tanvir Hasan',
    'Farzana Islam',
    'Sumaiya Khan',
  ]);
  // Batch 2 narrows the four punches to one.
  const batch2 = await api.getBioAttendanceListApi('2', today, today);
  expect(batch2?.data.map((p) => p.studentBatchEnroll?.batch?.title)).toEqual([
    'Higher Mathematics',
  ]);
});

it('a teacher without a machine gets no record', async () => {
  await standIn.testRoute('/__test__/bio-machine', { method: 'DELETE' });
  await expect(new BioApi().getBioMachineDataApi()).resolves.toBeUndefined();
});

it("a student reads the documents of their institute's batches", async () => {
  await storeToken(issueToken(standIn.service.db, 2));
  const list = await new DocumentApi().getStudentDocumentListApi('1');
  expect(list?.data.map((d) => [d.titleBn, d.section])).toEqual([
    ['গতি: প্রশ্নপত্র', 'question paper'],
    ['পদার্থবিজ্ঞান সিলেবাস', 'sheet paper'],
    ['অধ্যায়ের নোট', 'sheet paper'],
  ]);
  // The refusal is undefined, not an empty list.
  await expect(new DocumentApi().getStudentDocumentListApi('2')).resolves.toBeUndefined();
});
