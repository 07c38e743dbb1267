/*
 * Turns a notice into route parameters and back. Going out, absent values become null and dates
 * become text; coming back, the reader used for service answers checks the types again, so a
 * malformed parameter throws.
 */
import type { RecordParams } from '@/models/enroll/enrollParams';
import { dateFormatForm } from '@/utils/myAppHelper';

import { NoticeData } from './NoticeListModel';

/**
 * The text produced here must be one that calendarDate accepts, or the way back fails.
 */
const day = (d: Date | undefined) => (d ? dateFormatForm(d) : null);

/** A notice as plain JSON in the service's own keys (route parameters), and back. */
export function noticeParams(n: NoticeData): RecordParams {
  // The institute and batch are cut down to two keys, so whatever else those records hold does not
  // survive the trip.
  return {
    id: n.id ?? null,
    title: n.title ?? null,
    link: n.link ?? null,
    image: n.image ?? null,
    description: n.description ?? null,
    publish_date: day(n.publishDate),
    expire_date: day(n.expireDate),
    type: n.type ?? null,
    is_from_admin: n.isFromAdmin ?? null,
    institute: n.institute ? { id: n.institute.id ?? null, name: n.institute.name ?? null } : null,
    batch: n.batch ? { id: n.batch.id ?? null, title: n.batch.title ?? null } : null,
  };
}

export const noticeFromParams = (p: RecordParams): NoticeData => NoticeData.fromMap(p);
