/*
 * Decodes the answer for a single exam by parsing the text to an object and passing its "data" to
 * ExamOnlineData.fromMap, whose type checks decide whether the answer is accepted.
 */
import { type JsonMap, optObj, parseJsonObject } from '@/utils/json';

import { ExamOnlineData } from './OnlineExamListModel';

/** One exam; an answer without "data" holds none. */
export class ExamOnlineDetailsModel {
  constructor(readonly data?: ExamOnlineData) {}

  static fromMap(m: JsonMap): ExamOnlineDetailsModel {
    return new ExamOnlineDetailsModel(optObj(m, 'data', ExamOnlineData.fromMap));
  }

  static fromJson(text: string): ExamOnlineDetailsModel {
    return ExamOnlineDetailsModel.fromMap(parseJsonObject(text));
  }
}
