/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The home dashboards' reads against the real stand-in service.
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { FeeApi } from '@/api/fee/FeeApi';
import { NoticeApi } from '@/api/notice/NoticeApi';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

import { issueToken } from '../../../service/src/auth';
import { DashboardApi } from './DashboardApi';

const standIn = withStandInService();

/**
 * The token is issued from the service's own database, so the service recognises it. Without
 * instituteId nothing is saved, and the dashboard read then asks for institute 0.
 */
async function signedInAs(userId: number, instituteId?: number): Promise<void> {
  await storeToken(issueToken(standIn.service.db, userId));
  if (instituteId !== undefined) {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, instituteId);
  }
}

describe('the demo teacher', () => {
  beforeEach(() => signedInAs(1, 1));

  it('reads the institute dashboard', async () => {
    const d = await new DashboardApi().getDashBoardDetailsApi();
    const { db } = standIn.service;
    // The expected remainder is 500 less the sum of all smsNo values: usages adding up to 20 would
    // have to give 480.
    const used = db.smsUsages.all().reduce((sum, u) => sum + u.smsNo, 0);
    expect(d).toMatchObject({ totalTeacher: 1, remainSms: 500 - used });
    expect(d?.totalBatch).toBe(
      standIn.service.db.batches.filter((b) => b.instituteId === 1).length,
    );
    // Guards the comparison above, which would also hold if both sides were 0.
    expect(d?.totalBatch).toBeGreaterThan(0);
    expect(d?.currentStudent).toBeGreaterThan(0);
    expect(d?.totalFeeDue).toEqual(expect.any(Number));
    expect(d?.totalExpense).toEqual(expect.any(Number));
  });

  it("reads this year's income history, one row per month so far", async () => {
    const now = new Date();
    const model = await new FeeApi().getIncomeHistoryApi(String(now.getFullYear()));
    // getMonth() counts from 0, so in March it gives 2, the length is 3 and the expected months
    // are 1, 2, 3.
    expect(model?.data.map((r) => r.month)).toEqual(
      Array.from({ length: now.getMonth() + 1 }, (_, i) => i + 1),
    );
    expect(model?.data.every((r) => typeof r.fee === 'number' && typeof r.due === 'number')).toBe(
      true,
    );
  });

  it("reads the administrators' notices", async () => {
    const model = await new NoticeApi().getNoticeListForUserApi('1');
    // every() is true for an empty list, so the next check means something only once the list is
    // known to have rows.
    expect(model?.data.length).toBeGreaterThan(0);
    expect(model?.data.every((n) => n.isFromAdmin === 1 && (n.title ?? '') !== '')).toBe(true);
  });
});

describe('refusals come back as no record', () => {
  it('a teacher without a stored institute (0) gets no dashboard and no history', async () => {
    await signedInAs(1);
    expect(await new DashboardApi().getDashBoardDetailsApi()).toBeUndefined();
    expect(await new FeeApi().getIncomeHistoryApi('2026')).toBeUndefined();
  });

  it('a student gets the student dashboard but not the institute one', async () => {
    await signedInAs(2);
    expect(await new DashboardApi().getDashBoardDetailsApi()).toBeUndefined();
    // Works without a stored institute because this request sends no institute id.
    const student = await new DashboardApi().getStudentDashBoardDetailsApi();
    expect(student?.totalTeacher).toBe(1);
    expect(student?.totalBatch).toBeGreaterThan(0);
  });

  it('a token the service does not know gets nothing', async () => {
    await storeToken('stale-token');
    // With a valid institute stored, the unknown token is the only thing left to cause the
    // refusal.
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 1);
    expect(await new DashboardApi().getDashBoardDetailsApi()).toBeUndefined();
    expect(await new NoticeApi().getNoticeListForUserApi('1')).toBeUndefined();
  });
});
