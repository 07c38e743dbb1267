/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { withStandInService } from '@/test-utils/standInService';
import { selectAppNotice } from '@/components/update/appNotice';

import { AdminApi } from './AdminApi';

// The client and the stand-in service must agree on the answers' shape.
withStandInService();

describe('AdminApi against the stand-in service', () => {
  it('reads the seeded notices; the announcement of the running version is not shown', async () => {
    const model = await new AdminApi().getUpdateApi();
    // A failed read gives undefined, which fails this comparison instead of throwing on data.
    expect(model?.data.map((n) => [n.id, n.messageType, n.subTitle])).toEqual([
      [1, 'update', '2.2.2'],
      [2, 'info', 'Online exams for every batch'],
    ]);
    // Notice 1 announces 2.2.2: an app at 2.2.2 gets nothing, while one at 2.2.1 gets notice 1.
    // The info notice is picked in neither case.
    expect(selectAppNotice(model, '2.2.2')).toBeUndefined();
    expect(selectAppNotice(model, '2.2.1')?.id).toBe(1);
  });

  it('reads the seeded published tutorials', async () => {
    const model = await new AdminApi().getVideoTutorialApi();
    // The list is compared in order, so reordering the seeded tutorials breaks this too.
    expect(model?.data.map((v) => v.titleEn)).toEqual([
      'Create a batch',
      'Take attendance',
      'Pay a fee',
    ]);
  });
});
