/*
 * Turns the SMS history answer into typed records. The text is parsed to a JSON object, the paging
 * blocks are run through their readers, and each entry of `data` becomes one record through its
 * own `fromMap`. A value that a reader refuses makes the whole parse fail, so a caller gets a
 * complete history or none.
 */
import { Links, Meta } from '@/models/pagination';
import { Institute } from '@/models/references';
import { type JsonMap, list, optDate, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

export interface SmsHistoryFields {
  id?: number;
  /** The SMS the sending used. */
  smsNo?: number;
  usedDate?: Date;
  /** How it was sent ("Send as: "). */
  usedType?: string;
  details?: string;
}

/** One sending of the institute. */
export class SmsHistoryData implements SmsHistoryFields {
  readonly id?: number;
  readonly smsNo?: number;
  readonly usedDate?: Date;
  readonly usedType?: string;
  readonly details?: string;

  constructor(f: SmsHistoryFields = {}) {
    this.id = f.id;
    this.smsNo = f.smsNo;
    this.usedDate = f.usedDate;
    this.usedType = f.usedType;
    this.details = f.details;
  }

  static fromMap(m: JsonMap): SmsHistoryData {
    // The results of these two reads are dropped on purpose: they are made for the type check, so
    // a wrongly typed `status` or institute still fails the answer.
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    return new SmsHistoryData({
      id: optInt(m, 'id'),
      smsNo: optInt(m, 'sms_no'),
      usedDate: optDate(m, 'used_date'),
      usedType: optStr(m, 'used_type'),
      details: optStr(m, 'details'),
    });
  }
}

/** The sending history answer; its paging blocks are checked and dropped. */
export class SmsHistoryModel {
  constructor(readonly data: readonly SmsHistoryData[] = []) {}

  static fromMap(m: JsonMap): SmsHistoryModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new SmsHistoryModel(list(m, 'data', SmsHistoryData.fromMap));
  }

  static fromJson(text: string): SmsHistoryModel {
    return SmsHistoryModel.fromMap(parseJsonObject(text));
  }
}
