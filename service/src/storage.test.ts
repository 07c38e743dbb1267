/** @jest-environment node */
import { type RunningService, startService } from './server';
import { contentTypeFor, storeUpload } from './storage';

let service: RunningService;
beforeAll(async () => {
  service = await startService({ quiet: true });
});
afterAll(() => service.close());

describe('stored files', () => {
  it.each([
    ['photo.JPG', 'application/octet-stream', 'image/jpeg'],
    ['notes.pdf', 'application/octet-stream', 'application/pdf'],
    ['sheet.xlsx', '', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['archive.bin', 'application/octet-stream', 'application/octet-stream'],
    ['noext', 'application/octet-stream', 'application/octet-stream'],
    ['photo.png', 'image/webp', 'image/webp'],
  ])('types %s sent as %p as %s', (name, sent, type) => {
    expect(contentTypeFor(name, sent)).toBe(type);
  });

  it('keeps an upload under a safe name and serves it from the web root', async () => {
    const path = storeUpload(service.db, 'documents', {
      field: 'pdf',
      filename: '../../secret plan.pdf',
      mimetype: 'application/octet-stream',
      data: Buffer.from('%PDF-1.4'),
    });
    expect(path).toMatch(/^storage\/documents\/[0-9a-f]{16}-secret_plan\.pdf$/);
    const res = await fetch(`${service.url}/${path}`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(await res.text()).toBe('%PDF-1.4');
  });
});
