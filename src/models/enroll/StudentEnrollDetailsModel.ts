/*
 * Decodes the answer for a single enrolment: the text is parsed to an object and its "data" goes
 * through StudentEnrollData.fromMap. Null or absent data leaves the model without a record.
 */
import { type JsonMap, optObj, parseJsonObject } from '@/utils/json';

import { StudentEnrollData } from './StudentEnrollListModel';

/** The answer of one enrolment's details. */
export class StudentEnrollDetailsModel {
  constructor(readonly data?: StudentEnrollData) {}

  static fromMap(m: JsonMap): StudentEnrollDetailsModel {
    return new StudentEnrollDetailsModel(optObj(m, 'data', StudentEnrollData.fromMap));
  }

  static fromJson(text: string): StudentEnrollDetailsModel {
    return StudentEnrollDetailsModel.fromMap(parseJsonObject(text));
  }
}
