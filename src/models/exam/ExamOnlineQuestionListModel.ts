import { Links, Meta } from '@/models/pagination';
import { type JsonMap, list, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

export interface QuestionFields {
  /** 0 for a question made on the device and not stored yet. */
  id?: number;
  title?: string;
  option1?: string;
  option2?: string;
  option3?: string;
  option4?: string;
  /** Not an answer: on the answer sheet, the chosen option's number as text. */
  option5?: string;
  /** 1 to 4; 0 when none was chosen. */
  rightOption?: number;
}

/** One multiple-choice question, read from the service or built by an editor. */
export class QuestionData implements QuestionFields {
  readonly id?: number;
  readonly title?: string;
  readonly option1?: string;
  readonly option2?: string;
  readonly option3?: string;
  readonly option4?: string;
  readonly option5?: string;
  readonly rightOption?: number;

  constructor(f: QuestionFields = {}) {
    this.id = f.id;
    this.title = f.title;
    this.option1 = f.option1;
    this.option2 = f.option2;
    this.option3 = f.option3;
    this.option4 = f.option4;
    this.option5 = f.option5;
    this.rightOption = f.rightOption;
  }

  /** The blank question the authoring pages add. */
  static blank(): QuestionData {
    return new QuestionData({
      id: 0,
      title: '',
      option1: '',
      option2: '',
      option3: '',
      option4: '',
      option5: '',
      rightOption: 0,
    });
  }

  static fromMap(m: JsonMap): QuestionData {
    optStr(m, 'details');
    return new QuestionData({
      id: optInt(m, 'id'),
      title: optStr(m, 'title'),
      option1: optStr(m, 'option_1'),
      option2: optStr(m, 'option_2'),
      option3: optStr(m, 'option_3'),
      option4: optStr(m, 'option_4'),
      option5: optStr(m, 'option_5'),
      rightOption: optInt(m, 'right_option'),
    });
  }

  /** The four answer texts, A to D. */
  get options(): readonly [string, string, string, string] {
    return [this.option1 ?? '', this.option2 ?? '', this.option3 ?? '', this.option4 ?? ''];
  }
}

/** The questions of one exam. */
export class ExamOnlineQuestionListModel {
  constructor(readonly data: readonly QuestionData[] = []) {}

  static fromMap(m: JsonMap): ExamOnlineQuestionListModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new ExamOnlineQuestionListModel(list(m, 'data', QuestionData.fromMap));
  }

  static fromJson(text: string): ExamOnlineQuestionListModel {
    return ExamOnlineQuestionListModel.fromMap(parseJsonObject(text));
  }
}
