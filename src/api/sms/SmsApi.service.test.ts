/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The SMS client against the real stand-in service: the forms it sends are
// the ones the service reads, and the balance and history follow the sends.
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { issueToken } from '../../../service/src/auth';
import { SmsApi } from './SmsApi';

const standIn = withStandInService();

beforeEach(async () => {
  await storeToken(issueToken(standIn.service.db, 1));
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 1);
});

it('sends one SMS and one to every running batch; the balance and the history follow', async () => {
  const sms = new SmsApi();
  const before = (await sms.getSmsCalculationApi())?.remainingSms ?? Number.NaN;
  const history = (await sms.getSmsHistoryListApi())?.data.length ?? Number.NaN;

  expect(await sms.postSingleSmsApi('Class at 5 today', 2)).toMatchObject({
    statusCode: 201,
    message: 'SMS sent successfully.',
  });
  expect(await sms.postGroupSmsApi([0], 'No class tomorrow')).toMatchObject({ statusCode: 201 });

  // One text each: the single one, then one per student of the running batches.
  const texts = standIn.service.db.smsOutbox.size;
  const students = texts - 1;
  expect(students).toBeGreaterThan(1);
  expect((await sms.getSmsCalculationApi())?.remainingSms).toBe(before - texts);
  const rows = (await sms.getSmsHistoryListApi())?.data ?? [];
  expect(rows).toHaveLength(history + 2);
  expect(rows.slice(0, 2).map((r) => [r.usedType, r.smsNo])).toEqual([
    ['Group SMS', students],
    ['Single SMS', 1],
  ]);
});

it('gives the service refusal of an empty message', async () => {
  expect(await new SmsApi().postGroupSmsApi([1], ' ')).toEqual({
    statusCode: 422,
    message: 'The message field is required.',
    isSuccess: false,
  });
});
