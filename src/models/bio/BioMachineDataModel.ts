import { Institute } from '@/models/references';
import { type JsonMap, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

export interface BioMachineFields {
  id?: number;
  title?: string;
  number?: number;
  ipAddress?: string;
  port?: number;
  details?: string;
  status?: number;
  institute?: Institute;
}

/**
 * The institute's attendance machine as the service keeps it; the answer body
 * is this object itself. Every key may be missing and is then held as none.
 */
export class BioMachineDataModel {
  readonly id?: number;
  readonly title?: string;
  readonly number?: number;
  /** The machine's address on the institute's network. */
  readonly ipAddress?: string;
  readonly port?: number;
  readonly details?: string;
  readonly status?: number;
  readonly institute?: Institute;

  constructor(f: BioMachineFields = {}) {
    this.id = f.id;
    this.title = f.title;
    this.number = f.number;
    this.ipAddress = f.ipAddress;
    this.port = f.port;
    this.details = f.details;
    this.status = f.status;
    this.institute = f.institute;
  }

  static fromMap(m: JsonMap): BioMachineDataModel {
    return new BioMachineDataModel({
      id: optInt(m, 'id'),
      title: optStr(m, 'title'),
      number: optInt(m, 'number'),
      ipAddress: optStr(m, 'ip_address'),
      port: optInt(m, 'port'),
      details: optStr(m, 'details'),
      status: optInt(m, 'status'),
      institute: optObj(m, 'institute', Institute.fromMap),
    });
  }

  static fromJson(text: string): BioMachineDataModel {
    return BioMachineDataModel.fromMap(parseJsonObject(text));
  }
}
