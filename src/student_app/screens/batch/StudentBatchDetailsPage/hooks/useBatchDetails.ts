import { useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { type MonthYear, monthYearOf } from '@/components/monthYear/monthYear';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { Batch } from '@/models/batch/BatchListModel';
import type { VacationData } from '@/models/batch/BatchVacationListModel';
import type { BatchAttendanceData } from '@/models/batchClass/BatchAttendanceListModel';
import { useMounted } from '@/hooks/useMounted';
import { getDateFormat } from '@/utils/myAppHelper';

/**
 * The batch, its vacation months and the student's own marks of one month
 * (`_StudentBatchDetailsPageState`). A failed request leaves what was shown.
 */
export function useBatchDetails(first: Batch) {
  const batchId = String(first.id ?? '');
  const [batch, setBatch] = useState(first);
  const [vacations, setVacations] = useState<readonly VacationData[]>([]);
  const [marks, setMarks] = useState<readonly BatchAttendanceData[]>([]);
  const [month, setMonth] = useState<MonthYear>(() => monthYearOf(new Date()));
  const latestMarks = useLatestRequest();
  const mounted = useMounted();

  // A month switch shows its month once its answer arrives; only the latest applies.
  const loadMarks = (wanted: MonthYear) =>
    latestMarks(
      () =>
        new BatchClassApi().getBatchAttendanceListApi(
          batchId,
          getDateFormat(wanted.month),
          wanted.year,
        ),
      (record) => {
        if (!record) return;
        setMarks(record.data);
        setMonth(wanted);
      },
    );

  useEffect(() => {
    const api = new BatchApi();
    void api.getBatchDetailsApi(batchId).then((record) => {
      if (record && mounted.current) setBatch(record);
    });
    void api.getBatchVacationListApi(batchId).then((record) => {
      if (record && mounted.current) setVacations(record.data);
    });
    void loadMarks(month);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { batch, vacations, marks, month, chooseMonth: loadMarks };
}
