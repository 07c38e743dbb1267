import { Links, Meta } from '@/models/pagination';
import { type JsonMap, list, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

/** The batch nested in a vacation month; checked, and only its id kept. */
export class VacationBatch {
  constructor(readonly id?: number) {}

  static fromMap(m: JsonMap): VacationBatch {
    optStr(m, 'title');
    return new VacationBatch(optInt(m, 'id'));
  }
}

/** The institute nested in a vacation month; checked, not kept. */
export class VacationInstitute {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromMap(m: JsonMap): VacationInstitute {
    return new VacationInstitute(optInt(m, 'id'), optStr(m, 'name'));
  }
}

/** A month in which a batch does not meet. */
export class VacationData {
  constructor(
    /** The id a delete names. */
    readonly id?: number,
    /** 1 to 12. */
    readonly month?: number,
    readonly year?: number,
  ) {}

  static fromMap(m: JsonMap): VacationData {
    optInt(m, 'status');
    optObj(m, 'batch', VacationBatch.fromMap);
    optObj(m, 'institute', VacationInstitute.fromMap);
    return new VacationData(optInt(m, 'id'), optInt(m, 'month'), optInt(m, 'year'));
  }
}

/** The vacation list answer; its paging blocks are checked and dropped. */
export class BatchVacationListModel {
  constructor(readonly data: readonly VacationData[] = []) {}

  static fromMap(m: JsonMap): BatchVacationListModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new BatchVacationListModel(list(m, 'data', VacationData.fromMap));
  }

  static fromJson(text: string): BatchVacationListModel {
    return BatchVacationListModel.fromMap(parseJsonObject(text));
  }
}
