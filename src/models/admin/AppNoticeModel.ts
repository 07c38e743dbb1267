import {
  type JsonMap,
  int,
  list,
  calendarDate,
  optInt,
  optStr,
  parseJsonObject,
  str,
} from '@/utils/json';

export interface AppNoticeFields {
  id?: number;
  messageType?: string;
  title?: string;
  image?: string;
  subTitle?: string;
  description?: string;
  priority?: number;
  link?: string;
  btnText?: string;
}

/** A notice the operators publish for every installation. */
export class AppNotice {
  readonly id?: number;
  /** "update" in any letter case marks a version announcement. */
  readonly messageType: string;
  readonly title: string;
  /** A picture address; "" when the answer held none or no text. */
  readonly image: string;
  /** For a version announcement: the announced version. */
  readonly subTitle: string;
  readonly description: string;
  /** 100 makes the dialog impossible to dismiss by a tap outside. */
  readonly priority: number;
  readonly link: string;
  readonly btnText: string;

  constructor(fields: AppNoticeFields = {}) {
    this.id = fields.id;
    this.messageType = fields.messageType ?? '';
    this.title = fields.title ?? '';
    this.image = fields.image ?? '';
    this.subTitle = fields.subTitle ?? '';
    this.description = fields.description ?? '';
    this.priority = fields.priority ?? 0;
    this.link = fields.link ?? '';
    this.btnText = fields.btnText ?? '';
  }

  get isUpdate(): boolean {
    return this.messageType.toLowerCase() === 'update';
  }

  static fromMap(m: JsonMap): AppNotice {
    // Read for their type only: a wrong one fails the answer.
    optStr(m, 'app_type');
    optInt(m, 'status');
    calendarDate(m, 'expire_date');
    // "image" may hold anything; only a text is a picture address.
    const image = typeof m.image === 'string' ? m.image : '';
    return new AppNotice({
      id: optInt(m, 'id'),
      messageType: str(m, 'message_type'),
      title: str(m, 'title'),
      image,
      subTitle: str(m, 'sub_title'),
      description: str(m, 'description'),
      priority: int(m, 'priority'),
      link: str(m, 'link'),
      btnText: str(m, 'btn_text'),
    });
  }
}

/** The app-notice answer. */
export class AppNoticeModel {
  constructor(readonly data: readonly AppNotice[] = []) {}

  static fromMap(m: JsonMap): AppNoticeModel {
    return new AppNoticeModel(list(m, 'data', AppNotice.fromMap));
  }

  static fromJson(text: string): AppNoticeModel {
    return AppNoticeModel.fromMap(parseJsonObject(text));
  }
}
