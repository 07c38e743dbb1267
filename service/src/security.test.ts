/** @jest-environment node */
// What an outsider tried against the service, one row per way in that worked
// once; each row fails while its way in is still open.
import { STUDENT, withProfileService } from '../test/kit';

const kit = withProfileService();

const faults: [string, () => Promise<void>][] = [
  [
    'a private document is not served from its path without a reader',
    async () => {
      const res = await kit.call(STUDENT, 'GET', 'student-document-list?institute_id=1');
      const plain = String(res.json!.data[0].pdf).split('?')[0];
      expect((await fetch(plain)).status).toBe(404);
      const outsider = { Authorization: `Bearer ${kit.tokenFor(kit.outsiderTeacher)}` };
      expect((await fetch(plain, { headers: outsider })).status).toBe(404);
      expect(
        (await fetch(plain, { headers: { Authorization: `Bearer ${kit.teacher}` } })).status,
      ).toBe(200);
    },
  ],
];

describe('the ways in an outsider found', () => {
  it.each(faults)('%s', async (_fault, probe) => {
    await probe();
  });
});
