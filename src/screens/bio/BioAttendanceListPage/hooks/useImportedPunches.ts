import { useCallback, useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { BioApi } from '@/api/bio/BioApi';
import { showSnackBar } from '@/components/snackbar';
import { useLatestList } from '@/hooks/useLatestList';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { BioAttendanceData } from '@/models/bio/BioAttendanceListModel';
import { ALL_BATCH, batchChoices } from '@/models/batch/batchChoices';
import { ListDataModel } from '@/models/ListDataModel';
import { dateFormatForm } from '@/utils/myAppHelper';

export interface PunchFilter {
  batch: ListDataModel;
  from: Date;
  to: Date;
}

/**
 * The imported punches of the filter as the latest request answered them,
 * and the batches to filter by. Each change of the filter asks again (the
 * rows shown stay until the answer, and a failed load says so); a from day
 * after the to day asks nothing.
 */
export function useImportedPunches() {
  // Each opening starts at today and "All Batch".
  const [opening] = useState<PunchFilter>(() => {
    const today = new Date();
    return { batch: ALL_BATCH, from: today, to: today };
  });
  const [filter, setFilter] = useState(opening);
  const punches = useLatestList<BioAttendanceData>();
  const { load: loadPunches } = punches;
  const [batches, setBatches] = useState<readonly ListDataModel[]>([ALL_BATCH]);
  const latestBatches = useLatestRequest();

  const load = useCallback(
    ({ batch, from, to }: PunchFilter) => {
      const fromDay = dateFormatForm(from);
      const toDay = dateFormatForm(to);
      if (fromDay > toDay) {
        showSnackBar({ message: 'From Date greater than To Date', isSuccess: false });
        return;
      }
      void loadPunches(
        () =>
          new BioApi().getBioAttendanceListApi(
            batch.id === 0 ? '' : String(batch.id),
            fromDay,
            toDay,
          ),
        { loader: false },
      );
    },
    [loadPunches],
  );

  useEffect(() => {
    load(opening);
    void latestBatches(
      () => new BatchApi().getBatchListApi(),
      (answer) => {
        if (!answer) return;
        setBatches(batchChoices(answer));
      },
    );
  }, [load, latestBatches, opening]);

  const change = useCallback(
    (patch: Partial<PunchFilter>) => {
      const next = { ...filter, ...patch };
      setFilter(next);
      load(next);
    },
    [filter, load],
  );

  return { filter, change, punches, batches };
}
