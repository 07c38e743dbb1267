import { BookCategoryListModel } from '@/models/book/BookCategoryListModel';
import { type JsonMap, list, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

// Every key is optional (absent or null gives no value); a key of another
// JSON type fails the whole answer, also keys no screen shows.

// A paper's "category" has the shape of a category list answer; no screen
// uses it, so it is only read to check its types.

export interface EPaperFields {
  id?: number;
  /** The name shown under the picture. */
  titleBn?: string;
  titleEn?: string;
  slug?: string;
  /** Full address of the paper's (or game's) web page. */
  link?: string;
  /** Full address of its picture. */
  image?: string;
  details?: string;
  priority?: number;
}

/** An e-paper; also the row of the built-in web-game list. */
export class EPaperData implements EPaperFields {
  readonly id?: number;
  readonly titleBn?: string;
  readonly titleEn?: string;
  readonly slug?: string;
  readonly link?: string;
  readonly image?: string;
  readonly details?: string;
  readonly priority?: number;

  constructor(fields: EPaperFields = {}) {
    this.id = fields.id;
    this.titleBn = fields.titleBn;
    this.titleEn = fields.titleEn;
    this.slug = fields.slug;
    this.link = fields.link;
    this.image = fields.image;
    this.details = fields.details;
    this.priority = fields.priority;
  }

  static fromMap(m: JsonMap): EPaperData {
    optObj(m, 'category', BookCategoryListModel.fromMap);
    return new EPaperData({
      id: optInt(m, 'id'),
      titleBn: optStr(m, 'title_bn'),
      titleEn: optStr(m, 'title_en'),
      slug: optStr(m, 'slug'),
      link: optStr(m, 'link'),
      image: optStr(m, 'image'),
      details: optStr(m, 'details'),
      priority: optInt(m, 'priority'),
    });
  }
}

/** The e-paper list answer. */
export class EPaperListModel {
  constructor(readonly data: readonly EPaperData[] = []) {}

  static fromMap(m: JsonMap): EPaperListModel {
    return new EPaperListModel(list(m, 'data', EPaperData.fromMap));
  }

  static fromJson(text: string): EPaperListModel {
    return EPaperListModel.fromMap(parseJsonObject(text));
  }
}
