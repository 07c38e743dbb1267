/*
 * Checks the decoding of document lists with their nested permissions and batches. A full sample
 * is read once as it stands, then patched one key at a time to show that a wrong type fails the
 * answer, even in a key that is not kept.
 */
import { DecodeError } from '@/utils/json';

import { DocumentListModel } from './DocumentListModel';

const doc = {
  id: 2,
  title_bn: 'গতি',
  title_en: 'Motion',
  slug: 'motion',
  pdf: 'http://x/storage/a.pdf',
  description: null,
  pages: 1,
  language: 'BN',
  publish_date: '2024-03-10',
  views: 0,
  section: 'question paper',
  institute: { id: 1, name: 'I', image_path: 'p' },
  permission: [{ id: 5, batch_id: 1, document_id: 2, batch: { id: 1, title: 'Physics' } }],
};

describe('DocumentListModel', () => {
  it('keeps the stored keys of each document', () => {
    const [d] = DocumentListModel.fromJson(JSON.stringify({ data: [doc] })).data;
    expect(d).toMatchObject({ id: 2, titleBn: 'গতি', pdf: doc.pdf, section: 'question paper' });
    // getDate gives the local day, so this holds in every time zone only if the text is read as a
    // calendar day.
    expect(d.publishDate?.getDate()).toBe(10);
    expect(d.permission.map((p) => [p.id, p.batch?.title])).toEqual([[5, 'Physics']]);
  });

  it('reads no "data" as no documents, and no "permission" or a null batch as none', () => {
    expect(DocumentListModel.fromMap({ data: null }).data).toEqual([]);
    const [d] = DocumentListModel.fromMap({
      data: [{ id: 1, permission: [{ id: 3, batch: null }] }],
    }).data;
    // A null batch leaves the permission itself in the list, with its id.
    expect([d.permission[0].id, d.permission[0].batch]).toEqual([3, undefined]);
    expect(DocumentListModel.fromMap({ data: [{ id: 1 }] }).data[0].permission).toEqual([]);
  });

  it.each([
    ['a numeric title', { title_bn: 1 }],
    ['a text page count (not kept)', { pages: '1' }],
    ['a publish date that does not parse', { publish_date: 'soon' }],
    ['an institute image path that is a number', { institute: { image_path: 3 } }],
    ['a permission batch id as text', { permission: [{ batch_id: '1' }] }],
    ['a permission that is no list', { permission: {} }],
  ])('fails the whole answer on %s', (_case, patch) => {
    // Each patch replaces a whole top-level key, so a patched institute or permission holds just
    // the bad value.
    expect(() => DocumentListModel.fromMap({ data: [{ ...doc, ...patch }] })).toThrow(DecodeError);
  });
});
