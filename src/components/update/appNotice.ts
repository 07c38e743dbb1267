import { AdminApi } from '@/api/admin/AdminApi';
import type { AppNotice, AppNoticeModel } from '@/models/admin/AppNoticeModel';
import { openUrl } from '@/platform/openUrl';
import { logger } from '@/utils/logger';
import { Settings } from '@/utils/settings';

import { checkForUpdate } from './appUpdate';

/** A notice of this priority cannot be dismissed by a tap outside. */
export const PINNED_PRIORITY = 100;

// "2.10.0", "v2.3"; anything else is not a version we can read.
const VERSION = /^v?(\d+(?:\.\d+)*)$/i;

function versionParts(text: string): string[] | undefined {
  const match = VERSION.exec(text.trim());
  return match ? match[1].split('.').map((p) => p.replace(/^0+(?=\d)/, '')) : undefined;
}

// Parts compare as whole numbers of any length; a missing part counts as 0.
function comparePart(a = '0', b = '0'): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` is older than, the same as or newer than `b`; undefined when either cannot be read. */
export function compareVersions(a: string, b: string): number | undefined {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const c = comparePart(pa[i], pb[i]);
    if (c !== 0) return c;
  }
  return 0;
}

/**
 * The notice to show: the first of the answer, unless it announces the
 * running version or an older one. An announcement whose version cannot be
 * read is shown, so that no operator message is lost.
 */
export function selectAppNotice(
  model: AppNoticeModel | undefined,
  runningVersion: string = Settings.appVersion,
): AppNotice | undefined {
  const notice = model?.data[0];
  if (!notice) return undefined;
  if (notice.isUpdate) {
    const order = compareVersions(notice.subTitle, runningVersion);
    if (order !== undefined && order <= 0) return undefined;
  }
  return notice;
}

/**
 * Requests the app notices and hands the one to show to `show`, later; it
 * returns at once. The caller drops it when its screen has closed meanwhile.
 */
export function getAppNotice(show: (notice: AppNotice) => void): void {
  void new AdminApi().getUpdateApi().then((model) => {
    const notice = selectAppNotice(model);
    if (notice) show(notice);
  });
}

/** The notice's link button: an update notice runs the store check, others open the link. */
export async function openNoticeLink(notice: AppNotice): Promise<void> {
  if (notice.isUpdate) {
    await checkForUpdate();
    return;
  }
  // Only http and https links are opened; the opener refuses the rest.
  if (!(await openUrl(notice.link))) logger.debug('Could not launch Link');
}
