import {
  calendarDate,
  type JsonMap,
  optInt,
  optNum,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// One e-book in full, for its details page. Every key is optional; a key of
// another JSON type, or a "publish_date" that is no date, fails the answer.

function checkAuthor(m: JsonMap): true {
  optInt(m, 'id');
  for (const key of ['name_bn', 'name_en', 'slug', 'image', 'phone', 'bio', 'address', 'section']) {
    optStr(m, key);
  }
  return true;
}

function checkCategory(m: JsonMap): true {
  optInt(m, 'id');
  for (const key of ['title_bn', 'title_en', 'image', 'image_path']) optStr(m, key);
  return true;
}

export interface BookDetailsFields {
  id?: number;
  titleEn?: string;
  /** Full address of the cover. */
  image?: string;
  /** Full address of the book's PDF. */
  pdf?: string;
  authorName?: string;
  shortDescription?: string;
  pages?: number;
  /** Minutes; the service may send a fraction. */
  readingTime?: number;
  language?: string;
  /** A calendar date: the year is shown as it stands, in every time zone. */
  publishDate?: Date;
  /** Stars out of 5. */
  ratings?: number;
}

export class BookDetails implements BookDetailsFields {
  readonly id?: number;
  readonly titleEn?: string;
  readonly image?: string;
  readonly pdf?: string;
  readonly authorName?: string;
  readonly shortDescription?: string;
  readonly pages?: number;
  readonly readingTime?: number;
  readonly language?: string;
  readonly publishDate?: Date;
  readonly ratings?: number;

  constructor(fields: BookDetailsFields = {}) {
    this.id = fields.id;
    this.titleEn = fields.titleEn;
    this.image = fields.image;
    this.pdf = fields.pdf;
    this.authorName = fields.authorName;
    this.shortDescription = fields.shortDescription;
    this.pages = fields.pages;
    this.readingTime = fields.readingTime;
    this.language = fields.language;
    this.publishDate = fields.publishDate;
    this.ratings = fields.ratings;
  }

  static fromMap(m: JsonMap): BookDetails {
    for (const key of ['title_bn', 'slug', 'description', 'section']) optStr(m, key);
    for (const key of ['views', 'is_free', 'price']) optInt(m, key);
    optObj(m, 'author', checkAuthor);
    optObj(m, 'category', checkCategory);
    return new BookDetails({
      id: optInt(m, 'id'),
      titleEn: optStr(m, 'title_en'),
      image: optStr(m, 'image'),
      pdf: optStr(m, 'pdf'),
      authorName: optStr(m, 'author_name'),
      shortDescription: optStr(m, 'short_description'),
      pages: optInt(m, 'pages'),
      readingTime: optNum(m, 'reading_time'),
      language: optStr(m, 'language'),
      publishDate: calendarDate(m, 'publish_date'),
      ratings: optInt(m, 'ratings'),
    });
  }
}

/** The answer of the book details: the book, or none. */
export class BookDetailsModel {
  constructor(readonly data?: BookDetails) {}

  static fromMap(m: JsonMap): BookDetailsModel {
    return new BookDetailsModel(optObj(m, 'data', BookDetails.fromMap));
  }

  static fromJson(text: string): BookDetailsModel {
    return BookDetailsModel.fromMap(parseJsonObject(text));
  }
}
