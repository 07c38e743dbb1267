import { pathText, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { BioAttendanceListModel } from '@/models/bio/BioAttendanceListModel';
import { BioMachineDataModel } from '@/models/bio/BioMachineDataModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { dateFormatForm } from '@/utils/myAppHelper';

const READ = 'Bio List';
const WRITE = 'Bio';

/**
 * The institute's attendance machine as the service knows it, and the
 * attendance the service imports from it. The app never reaches the machine
 * itself. Holds no state: create one per request.
 */
export class BioApi {
  /** No record means the institute has no machine. */
  async getBioMachineDataApi(): Promise<BioMachineDataModel | undefined> {
    const institute = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: READ,
        method: 'GET',
        path: 'institute-bio-machine/data/has-machine',
        query: [['institute_id', institute]],
        form: 'multipart',
      },
      BioMachineDataModel.fromMap,
    );
  }

  /** Stores the machine's address and port; the other fields are always the same. */
  updateBioApi(machineId: string, address: string, port: string): Promise<ApiResponseModel> {
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: `institute-bio-machine/${pathText(machineId)}`,
      token: 'emptyAllowed',
      form: 'multipart',
      fields: {
        _method: 'PUT',
        number: '1',
        ip_address: address,
        port,
        title: 'Machine 1',
        details: 'N/A',
      },
      expected: 201,
    });
  }

  /** Asks the service to import today's punches (today on this device). */
  async addAttendanceApi(): Promise<ApiResponseModel> {
    const institute = await LocalStorageManager.instituteId();
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: 'bio-attendance/attendance-update',
      token: 'emptyAllowed',
      form: 'multipart',
      fields: { institute_id: String(institute), date: dateFormatForm(new Date()) },
      expected: 200,
    });
  }

  /** `batchId` "" for every batch; dates "yyyy-MM-dd". */
  async getBioAttendanceListApi(
    batchId: string,
    from: string,
    to: string,
  ): Promise<BioAttendanceListModel | undefined> {
    const institute = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: READ,
        method: 'GET',
        path: 'bio-attendance',
        query: [
          ['institute_id', institute],
          ['batch_id', batchId],
          ['from', from],
          ['to', to],
        ],
        form: 'multipart',
      },
      BioAttendanceListModel.fromMap,
    );
  }
}
