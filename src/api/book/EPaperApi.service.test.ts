/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { withStandInService } from '@/test-utils/standInService';

import { EPaperApi } from './EPaperApi';

// The client and the stand-in service must agree on the answers' shape.
const ctx = withStandInService();

// The id '1' is that of the first category just read. Rows are compared in order, so a change in
// the seed or its sorting shows up here. The link is checked against `pagesUrl`, not the address
// of the API.
describe('EPaperApi against the stand-in service', () => {
  it('reads the seeded categories, then the first one papers on the outside pages origin', async () => {
    const categories = await new EPaperApi().getEPaperCategoryListApi();
    expect(categories?.data.map((c) => [c.id, c.titleEn])).toEqual([
      [1, 'National dailies'],
      [2, 'English dailies'],
      [3, 'Magazines'],
    ]);
    const papers = await new EPaperApi().getEPaperListApi('1');
    expect(papers?.data.map((p) => p.titleEn)).toEqual([
      'Daily Morning',
      'Daily Bulletin',
      'Today News',
      'Country Voice',
    ]);
    expect(papers?.data[0].link).toBe(`${ctx.service.pagesUrl}/papers/daily-morning/`);
  });

  it('an empty category id reads every paper', async () => {
    // Six papers against the four of category 1 show that the empty id lifts the filter.
    expect((await new EPaperApi().getEPaperListApi(''))?.data).toHaveLength(6);
  });
});
