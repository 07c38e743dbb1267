import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import type { BioAttendanceData } from '@/models/bio/BioAttendanceListModel';
import { dateFormat } from '@/utils/myAppHelper';

// A punch whose enrolment the service no longer knows still shows its time.
const UNKNOWN = 'Unknown';

/** The grid's columns: name, date, time, phone and batch of each punch. */
export const punchColumns: readonly DataGridColumn<BioAttendanceData>[] = [
  {
    key: 'name',
    title: 'Name',
    text: (p) => (p.studentBatchEnroll ? p.studentBatchEnroll.displayName : UNKNOWN),
  },
  { key: 'date', title: 'Date', text: (p) => dateFormat(p.attendTime, { format: 'yyyy-MM-dd' }) },
  { key: 'time', title: 'Time', text: (p) => dateFormat(p.attendTime, { format: 'hh:mm a' }) },
  { key: 'phone', title: 'Phone', text: (p) => p.studentBatchEnroll?.user?.phone ?? '' },
  { key: 'batch', title: 'Batch', text: (p) => p.studentBatchEnroll?.batch?.title ?? '' },
];
