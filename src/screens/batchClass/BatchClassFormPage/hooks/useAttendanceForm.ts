import { useCallback, useEffect, useState } from 'react';

import { type AttendanceRow, BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import type { TimeOfDay } from '@/components/fields/CustomDateTimePicker';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import type { BatchAttendance } from '@/models/batchClass/BatchClassDetailsModel';
import { useMounted } from '@/hooks/useMounted';
import { dateFormatForm, formatDatePattern, getDateFormat } from '@/utils/myAppHelper';

import {
  addStudentToAttendList,
  type StudentAttendListModel,
  updateStudentToAttendList,
} from '../attendanceRows';

const formatTime = (day: Date, t: TimeOfDay) =>
  formatDatePattern(
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute),
    'hh:mm a',
  );

/** "09:05" of a time of day. */
export const startTimeText = (t: TimeOfDay) =>
  `${getDateFormat(t.hour)}:${getDateFormat(t.minute)}`;

/** Hour and minute of a class's "09:05" or "09:05:00". */
function parseTime(text: string | undefined): TimeOfDay | undefined {
  const [h, m] = (text ?? '').split(':');
  const hour = Number(h);
  const minute = Number(m);
  return /^\d{1,2}$/.test(h ?? '') && /^\d{1,2}$/.test(m ?? '') && hour < 24 && minute < 60
    ? { hour, minute }
    : undefined;
}

/**
 * The attendance form's data: the batch's active, approved students with a
 * mark each, and for an edit the class's date, time and saved marks. An edit
 * can be sent only once both the class and its students have loaded, so an
 * update never writes an empty list over saved marks.
 */
export function useAttendanceForm(batchId: number, classId: number | undefined, now = new Date()) {
  const isEdit = classId !== undefined;
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [date, setDate] = useState(now);
  const [dateText, setDateText] = useState(() => dateFormatForm(now));
  const [time, setTime] = useState<TimeOfDay>({ hour: now.getHours(), minute: now.getMinutes() });
  const [timeText, setTimeText] = useState(() =>
    formatTime(now, { hour: now.getHours(), minute: now.getMinutes() }),
  );
  const [rows, setRows] = useState<readonly StudentAttendListModel[]>([]);
  const [classLoaded, setClassLoaded] = useState(false);
  const [studentsLoaded, setStudentsLoaded] = useState(false);

  useEffect(() => {
    let marks: readonly BatchAttendance[] | undefined;
    const loadStudents = async () => {
      const list = await new StudentEnrollApi().getStudentEnrollListApi({
        batchId: String(batchId),
        isActive: '1',
        isApprove: '1',
      });
      if (!mounted.current || !list) return;
      const fresh = addStudentToAttendList(list.data);
      // An edit whose class did not load has no marks to show.
      setRows(!isEdit ? fresh : marks ? updateStudentToAttendList(fresh, marks) : []);
      setStudentsLoaded(true);
      setLoading(false);
    };
    const loadClass = async () => {
      const details = (await new BatchClassApi().getBatchClassDetailsApi(classId!))?.data;
      if (!mounted.current || !details) return;
      marks = details.batchAttendance;
      setClassLoaded(true);
      setLoading(false);
      if (details.date) {
        setDate(details.date);
        setDateText(dateFormatForm(details.date));
      }
      const start = parseTime(details.startTime);
      if (start) {
        setTime(start);
        setTimeText(formatTime(details.date ?? new Date(), start));
      }
    };
    void (isEdit ? loadClass().then(loadStudents) : loadStudents());
  }, [batchId, classId, isEdit, mounted]);

  const pickDate = useCallback((d: Date) => {
    setDate(d);
    setDateText(dateFormatForm(d));
  }, []);
  const pickTime = useCallback(
    (t: TimeOfDay) => {
      setTime(t);
      setTimeText(formatTime(date, t));
    },
    [date],
  );
  const mark = useCallback((index: number, status: number) => {
    setRows((old) => old.map((r, i) => (i === index ? r.withStatus(status) : r)));
  }, []);

  /** Sends the class; resolves with the result, or undefined when there is nothing to send. */
  const send = useCallback(async (): Promise<ApiResponseModel | undefined> => {
    const attendance: AttendanceRow[] = rows.map((r) => ({ id: r.id, status: r.status }));
    const api = new BatchClassApi();
    const day = dateText.trim();
    return isEdit
      ? api.updateBatchClassApi(attendance, classId!, day, startTimeText(time))
      : api.postBatchClassApi(attendance, batchId, day, startTimeText(time));
  }, [rows, dateText, time, isEdit, classId, batchId]);

  return {
    isEdit,
    loading,
    date,
    dateText,
    time,
    timeText,
    rows,
    canSend: !isEdit || (classLoaded && studentsLoaded),
    pickDate,
    pickTime,
    mark,
    send,
  };
}
