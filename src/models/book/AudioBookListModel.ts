import {
  anyValue,
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// The audio books of a category. Every key is optional; a key of another
// JSON type, or a "publish_date" that is no date, fails the whole answer.

// The audio book's own category record; its English title and the keys after
// it come in any shape and are not shown.
function checkCategory(m: JsonMap): true {
  optInt(m, 'id');
  for (const key of ['title_bn', 'slug', 'image']) optStr(m, key);
  for (const key of ['title_en', 'details', 'priority', 'type', 'section', 'parent']) {
    anyValue(m, key);
  }
  return true;
}

export interface AudioBookFields {
  id?: number;
  /** The row text of the audio list. */
  titleBn?: string;
  /** The player's title bar and title line. */
  titleEn?: string;
  /** A full address, or a file id at the file host when `isGoogleDrive` is 1. */
  link?: string;
  isGoogleDrive?: number;
  authorName?: string;
}

export class AudioBookData implements AudioBookFields {
  readonly id?: number;
  readonly titleBn?: string;
  readonly titleEn?: string;
  readonly link?: string;
  readonly isGoogleDrive?: number;
  readonly authorName?: string;

  constructor(fields: AudioBookFields = {}) {
    this.id = fields.id;
    this.titleBn = fields.titleBn;
    this.titleEn = fields.titleEn;
    this.link = fields.link;
    this.isGoogleDrive = fields.isGoogleDrive;
    this.authorName = fields.authorName;
  }

  static fromMap(m: JsonMap): AudioBookData {
    for (const key of [
      'slug',
      'image',
      'short_description',
      'description',
      'language',
      'section',
    ]) {
      optStr(m, key);
    }
    for (const key of ['views', 'is_free', 'price', 'ratings']) optInt(m, key);
    calendarDate(m, 'publish_date');
    optObj(m, 'category', checkCategory);
    return new AudioBookData({
      id: optInt(m, 'id'),
      titleBn: optStr(m, 'title_bn'),
      titleEn: optStr(m, 'title_en'),
      link: optStr(m, 'link'),
      isGoogleDrive: optInt(m, 'is_google_drive'),
      authorName: optStr(m, 'author_name'),
    });
  }
}

/** The answer of an audio-book list. */
export class AudioBookListModel {
  constructor(readonly data: readonly AudioBookData[] = []) {}

  static fromMap(m: JsonMap): AudioBookListModel {
    return new AudioBookListModel(list(m, 'data', AudioBookData.fromMap));
  }

  static fromJson(text: string): AudioBookListModel {
    return AudioBookListModel.fromMap(parseJsonObject(text));
  }
}
