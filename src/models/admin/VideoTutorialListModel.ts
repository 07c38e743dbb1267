import { calendarDate, type JsonMap, list, optInt, optStr, parseJsonObject } from '@/utils/json';

export interface VideoDataFields {
  id?: number;
  /** Shown above the player. */
  titleEn?: string;
  /** The video's YouTube watch address. */
  video?: string;
}

/** One video tutorial; every listed key is type-checked, also those not kept. */
export class VideoData implements VideoDataFields {
  readonly id?: number;
  readonly titleEn?: string;
  readonly video?: string;

  constructor(fields: VideoDataFields = {}) {
    this.id = fields.id;
    this.titleEn = fields.titleEn;
    this.video = fields.video;
  }

  static fromMap(m: JsonMap): VideoData {
    for (const key of ['title_bn', 'slug', 'description', 'language', 'section', 'app_type']) {
      optStr(m, key);
    }
    for (const key of ['is_youtube', 'views', 'priority']) optInt(m, key);
    calendarDate(m, 'publish_date');
    return new VideoData({
      id: optInt(m, 'id'),
      titleEn: optStr(m, 'title_en'),
      video: optStr(m, 'video'),
    });
  }
}

/** The video tutorial list answer. */
export class VideoTutorialListModel {
  constructor(readonly data: readonly VideoData[] = []) {}

  static fromMap(m: JsonMap): VideoTutorialListModel {
    return new VideoTutorialListModel(list(m, 'data', VideoData.fromMap));
  }

  static fromJson(text: string): VideoTutorialListModel {
    return VideoTutorialListModel.fromMap(parseJsonObject(text));
  }
}
