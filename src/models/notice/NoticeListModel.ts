import { Batch, Institute } from '@/models/references';
import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// Every listed key is read and type-checked, also those not kept: a value of
// another type fails the whole answer. Absent or null keys give no value.

export interface NoticeFields {
  id?: number;
  title?: string;
  /** Web address opened by the notice dialog's "View". */
  link?: string;
  image?: string;
  description?: string;
  publishDate?: Date;
  expireDate?: Date;
  /** A notice type name: "General", "Exam", ... */
  type?: string;
  /** 1 from the service's administrators, 0 from an institute. */
  isFromAdmin?: number;
  institute?: Institute;
  batch?: Batch;
}

/** One notice. The guest notices are built with only an id and a title. */
export class NoticeData implements NoticeFields {
  readonly id?: number;
  readonly title?: string;
  readonly link?: string;
  readonly image?: string;
  readonly description?: string;
  readonly publishDate?: Date;
  readonly expireDate?: Date;
  readonly type?: string;
  readonly isFromAdmin?: number;
  readonly institute?: Institute;
  readonly batch?: Batch;

  constructor(fields: NoticeFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.link = fields.link;
    this.image = fields.image;
    this.description = fields.description;
    this.publishDate = fields.publishDate;
    this.expireDate = fields.expireDate;
    this.type = fields.type;
    this.isFromAdmin = fields.isFromAdmin;
    this.institute = fields.institute;
    this.batch = fields.batch;
  }

  static fromMap(m: JsonMap): NoticeData {
    optStr(m, 'link_type');
    optInt(m, 'priority');
    optObj(m, 'user', Institute.fromMap);
    return new NoticeData({
      id: optInt(m, 'id'),
      title: optStr(m, 'title'),
      link: optStr(m, 'link'),
      image: optStr(m, 'image'),
      description: optStr(m, 'description'),
      publishDate: calendarDate(m, 'publish_date'),
      expireDate: calendarDate(m, 'expire_date'),
      type: optStr(m, 'type'),
      isFromAdmin: optInt(m, 'is_from_admin'),
      institute: optObj(m, 'institute', Institute.fromMap),
      batch: optObj(m, 'batch', Batch.fromMap),
    });
  }
}

/** A notice list answer; paging blocks are not read. */
export class NoticeListModel {
  constructor(readonly data: readonly NoticeData[] = []) {}

  static fromMap(m: JsonMap): NoticeListModel {
    return new NoticeListModel(list(m, 'data', NoticeData.fromMap));
  }

  static fromJson(text: string): NoticeListModel {
    return NoticeListModel.fromMap(parseJsonObject(text));
  }
}
