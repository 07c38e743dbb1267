import type { NoticeData } from '@/models/notice/NoticeListModel';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

/** How far the strip runs each frame, in logical pixels. */
export const STRIP_STEP = 0.5;

/**
 * The strip's next position. Once the run has gone past the end of the line
 * (or the line is too short to run at all), it starts again from the first notice.
 */
export function nextOffset(offset: number, maxScroll: number): number {
  const next = offset + STRIP_STEP;
  return next - 1 > Math.max(0, maxScroll) ? 0 : next;
}

/** "Admin : ", "<institute> : " or two blanks for a notice with neither. */
export function noticePrefix(notice: NoticeData): string {
  const fromAdmin = notice.isFromAdmin === 1;
  const source = fromAdmin ? 'Admin' : (notice.institute?.name ?? '');
  return `${source} ${fromAdmin || source !== '' ? ':' : ''} `;
}

export const NOTICE_SEPARATOR = '  |||  ';

/** Red every third notice from the first, otherwise black for odd and green for even places. */
export function noticeColor(index: number): string {
  if (index % 3 === 0) return Swatch.red;
  return index % 2 === 1 ? MyAppColor.black : Swatch.green;
}
