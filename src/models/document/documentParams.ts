/*
 * Carries a document through route parameters and back. Absent values are written as null, because
 * JSON.stringify would drop an undefined key. The way back is the ordinary DocumentData.fromMap,
 * so each key written here must keep the spelling which that decoder reads.
 */
import type { RecordParams } from '@/models/enroll/enrollParams';
import { dateFormatForm } from '@/utils/myAppHelper';

import { DocumentData } from './DocumentListModel';

/** A document as plain JSON in the service's own keys (route parameters), and back. */
export function documentParams(d: DocumentData): RecordParams {
  return {
    id: d.id ?? null,
    title_bn: d.titleBn ?? null,
    title_en: d.titleEn ?? null,
    pdf: d.pdf ?? null,
    description: d.description ?? null,
    publish_date: d.publishDate ? dateFormatForm(d.publishDate) : null,
    section: d.section ?? null,
    permission: d.permission.map((p) => ({
      id: p.id ?? null,
      batch: p.batch ? { id: p.batch.id ?? null, title: p.batch.title ?? null } : null,
    })),
  };
}

export const documentFromParams = (p: RecordParams): DocumentData => DocumentData.fromMap(p);
