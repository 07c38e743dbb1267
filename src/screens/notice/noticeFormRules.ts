import type { ListDataModel } from '@/models/ListDataModel';
import type { NoticeData } from '@/models/notice/NoticeListModel';
import { listDataModelByName } from '@/utils/myAppHelper';
import { MyAppConstant } from '@/utils/MyAppConstant';

export const FIELD_REQUIRED = 'Field is Required';
export const EXPIRE_BEFORE_PUBLISH = 'Expire Date cannot be before Publish Date';

/** A required text: blanks alone count as empty. */
export const requiredTrimmed = (value: string): string | undefined =>
  value.trim() === '' ? FIELD_REQUIRED : undefined;

/** An expiry may be left empty, but never lies before the publish day ("yyyy-MM-dd" texts). */
export function expireCheck(expire: string, publish: string): string | undefined {
  const [e, p] = [expire.trim(), publish.trim()];
  return e !== '' && p !== '' && e < p ? EXPIRE_BEFORE_PUBLISH : undefined;
}

/**
 * The type a form starts with: "General" for a new notice; an edited one's
 * own type, matched ignoring case, or none (the form then asks for one).
 */
export function startType(notice: NoticeData | undefined): ListDataModel | undefined {
  const types = MyAppConstant.noticeTypeDropDownList;
  return notice ? listDataModelByName(notice.type, types) : types[0];
}
