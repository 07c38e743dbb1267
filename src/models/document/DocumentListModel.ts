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

// Every key is read and its type checked, also those not kept: a wrong type
// fails the whole answer.

/** A batch a document is published to. */
export class Permission {
  constructor(
    readonly id?: number,
    readonly batch?: Batch,
  ) {}

  static fromMap(m: JsonMap): Permission {
    optInt(m, 'batch_id');
    optInt(m, 'document_id');
    return new Permission(optInt(m, 'id'), optObj(m, 'batch', Batch.fromMap));
  }
}

export interface DocumentFields {
  id?: number;
  titleBn?: string;
  titleEn?: string;
  /** The stored file's full web address. */
  pdf?: string;
  description?: string;
  publishDate?: Date;
  /** The section's name in lower case ("question paper"). */
  section?: string;
  permission?: Permission[];
}

/** A file a teacher publishes to batches of the institute. */
export class DocumentData {
  readonly id?: number;
  readonly titleBn?: string;
  readonly titleEn?: string;
  readonly pdf?: string;
  readonly description?: string;
  readonly publishDate?: Date;
  readonly section?: string;
  readonly permission: readonly Permission[];

  constructor(f: DocumentFields = {}) {
    this.id = f.id;
    this.titleBn = f.titleBn;
    this.titleEn = f.titleEn;
    this.pdf = f.pdf;
    this.description = f.description;
    this.publishDate = f.publishDate;
    this.section = f.section;
    this.permission = f.permission ?? [];
  }

  static fromMap(m: JsonMap): DocumentData {
    optStr(m, 'slug');
    optInt(m, 'pages');
    optStr(m, 'language');
    optInt(m, 'views');
    optObj(m, 'institute', Institute.fromMap);
    return new DocumentData({
      id: optInt(m, 'id'),
      titleBn: optStr(m, 'title_bn'),
      titleEn: optStr(m, 'title_en'),
      pdf: optStr(m, 'pdf'),
      description: optStr(m, 'description'),
      publishDate: calendarDate(m, 'publish_date'),
      section: optStr(m, 'section'),
      permission: list(m, 'permission', Permission.fromMap),
    });
  }
}

/** A document list answer; paging blocks are not read. */
export class DocumentListModel {
  constructor(readonly data: readonly DocumentData[] = []) {}

  static fromMap(m: JsonMap): DocumentListModel {
    return new DocumentListModel(list(m, 'data', DocumentData.fromMap));
  }

  static fromJson(text: string): DocumentListModel {
    return DocumentListModel.fromMap(parseJsonObject(text));
  }
}
