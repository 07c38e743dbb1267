import { readRequest } from '@/api/http';
import { DashboardModel } from '@/models/dashboard/DashboardModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

/** The home dashboards' counts; failures are logged as "Error Batch: …". */
export class DashboardApi {
  /** The teacher's institute, from the stored institute id (0 when absent). */
  async getDashBoardDetailsApi(): Promise<DashboardModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: 'Batch',
        method: 'GET',
        path: 'dashboard/home-page',
        query: [['institute_id', instituteId]],
        form: 'multipart',
      },
      DashboardModel.fromMap,
    );
  }

  /** The signed-in student's own dashboard. */
  getStudentDashBoardDetailsApi(): Promise<DashboardModel | undefined> {
    return readRequest(
      { area: 'Batch', method: 'GET', path: 'dashboard/student-home-page', form: 'multipart' },
      DashboardModel.fromMap,
    );
  }
}
