import { type JsonMap, list, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

// The category records of the public catalogues: e-books, audio books and
// e-papers all answer their category lists in this shape. Every key is
// optional (absent or null gives no value); a key of another JSON type fails
// the whole answer, also keys no screen shows.

export interface BookCategoryFields {
  /** Sent back as the category filter of list requests. */
  id?: number;
  /** The Bengali title (e-paper chips). */
  titleBn?: string;
  /** The English title (e-book and audio-book cards, chips, page titles). */
  titleEn?: string;
  slug?: string;
  /** Full address of the category picture. */
  image?: string;
  details?: string;
  priority?: number;
  /** "academic" or "non-academic" for e-books. */
  type?: string;
  section?: string;
  /** The parent category, of the same shape. */
  parent?: BookCategoryData;
}

/** One category of a catalogue. */
export class BookCategoryData implements BookCategoryFields {
  readonly id?: number;
  readonly titleBn?: string;
  readonly titleEn?: string;
  readonly slug?: string;
  readonly image?: string;
  readonly details?: string;
  readonly priority?: number;
  readonly type?: string;
  readonly section?: string;
  readonly parent?: BookCategoryData;

  constructor(fields: BookCategoryFields = {}) {
    this.id = fields.id;
    this.titleBn = fields.titleBn;
    this.titleEn = fields.titleEn;
    this.slug = fields.slug;
    this.image = fields.image;
    this.details = fields.details;
    this.priority = fields.priority;
    this.type = fields.type;
    this.section = fields.section;
    this.parent = fields.parent;
  }

  static fromMap(m: JsonMap): BookCategoryData {
    return new BookCategoryData({
      id: optInt(m, 'id'),
      titleBn: optStr(m, 'title_bn'),
      titleEn: optStr(m, 'title_en'),
      slug: optStr(m, 'slug'),
      image: optStr(m, 'image'),
      details: optStr(m, 'details'),
      priority: optInt(m, 'priority'),
      type: optStr(m, 'type'),
      section: optStr(m, 'section'),
      parent: optObj(m, 'parent', BookCategoryData.fromMap),
    });
  }
}

/** The answer of every category list (e-book, audio-book and e-paper categories). */
export class BookCategoryListModel {
  constructor(readonly data: readonly BookCategoryData[] = []) {}

  static fromMap(m: JsonMap): BookCategoryListModel {
    return new BookCategoryListModel(list(m, 'data', BookCategoryData.fromMap));
  }

  static fromJson(text: string): BookCategoryListModel {
    return BookCategoryListModel.fromMap(parseJsonObject(text));
  }
}
