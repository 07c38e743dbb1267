import {
  anyValue,
  type JsonMap,
  list,
  optInt,
  optNum,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// A book as the e-book shelves and grids list it. Every key is optional; a
// key of another JSON type fails the whole answer, also keys no screen shows.

/** The category a listed book belongs to: its genre, which the home's search reads. */
export interface BookListCategory {
  id?: number;
  titleEn?: string;
}

function readCategory(m: JsonMap): BookListCategory {
  for (const key of ['title_bn', 'slug', 'type', 'section', 'image', 'image_path']) optStr(m, key);
  return { id: optInt(m, 'id'), titleEn: optStr(m, 'title_en') };
}

function checkAuthor(m: JsonMap): true {
  optInt(m, 'id');
  for (const key of ['name_bn', 'name_en', 'image_path']) optStr(m, key);
  // The list's author picture comes in any shape; it is not shown.
  anyValue(m, 'image');
  return true;
}

export interface BookDataFields {
  id?: number;
  titleEn?: string;
  /** Full address of the cover. */
  image?: string;
  authorName?: string;
  category?: BookListCategory;
}

export class BookData implements BookDataFields {
  readonly id?: number;
  readonly titleEn?: string;
  readonly image?: string;
  readonly authorName?: string;
  readonly category?: BookListCategory;

  constructor(fields: BookDataFields = {}) {
    this.id = fields.id;
    this.titleEn = fields.titleEn;
    this.image = fields.image;
    this.authorName = fields.authorName;
    this.category = fields.category;
  }

  static fromMap(m: JsonMap): BookData {
    for (const key of ['title_bn', 'slug', 'short_description', 'language', 'section']) {
      optStr(m, key);
    }
    for (const key of ['views', 'ratings']) optInt(m, key);
    // Minutes, possibly with a fraction; not shown in lists.
    optNum(m, 'reading_time');
    optObj(m, 'author', checkAuthor);
    return new BookData({
      id: optInt(m, 'id'),
      titleEn: optStr(m, 'title_en'),
      image: optStr(m, 'image'),
      authorName: optStr(m, 'author_name'),
      category: optObj(m, 'category', readCategory),
    });
  }
}

/** The answer of the book list. */
export class BookListModel {
  constructor(readonly data: readonly BookData[] = []) {}

  static fromMap(m: JsonMap): BookListModel {
    return new BookListModel(list(m, 'data', BookData.fromMap));
  }

  static fromJson(text: string): BookListModel {
    return BookListModel.fromMap(parseJsonObject(text));
  }
}
