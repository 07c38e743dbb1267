import { useCallback, useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { Batch } from '@/models/batch/BatchListModel';
import type { VacationData } from '@/models/batch/BatchVacationListModel';
import { useMounted } from '@/hooks/useMounted';

/**
 * The batch shown (the one the page was given, then each one the details
 * request returns) and its vacation months. Reads that give no record keep
 * what is shown; each write reports in the snack bar and reloads what it changed.
 */
export function useBatchDetails(given: Batch) {
  const [batch, setBatch] = useState(given);
  const [vacations, setVacations] = useState<readonly VacationData[]>([]);
  const latestDetails = useLatestRequest();
  const latestVacations = useLatestRequest();
  const mounted = useMounted();
  const batchId = String(given.id ?? '');

  const loadDetails = useCallback(
    () =>
      latestDetails(
        () => new BatchApi().getBatchDetailsApi(batchId),
        (answer) => {
          if (answer) setBatch(answer);
        },
      ),
    [latestDetails, batchId],
  );

  const loadVacations = useCallback(
    () =>
      latestVacations(
        () => new BatchApi().getBatchVacationListApi(batchId),
        (answer) => {
          if (answer) setVacations(answer.data);
        },
      ),
    [latestVacations, batchId],
  );

  useEffect(() => {
    void loadDetails();
    void loadVacations();
  }, [loadDetails, loadVacations]);

  /** Reports the write and, on success, runs its follow-up; nothing once the page has closed. */
  const report = (followUp: () => Promise<void>) => (result: { isSuccess: boolean }) => {
    if (!mounted.current) return undefined;
    showSnackBar(result);
    return result.isSuccess ? followUp() : undefined;
  };

  return {
    batch,
    vacations,
    loadDetails,
    toggleArchive: () => new BatchApi().changeBatchStatusApi(batchId).then(report(loadDetails)),
    addVacation: (month: number, year: number) =>
      new BatchApi()
        .postBatchVacationApi(batchId, String(month), String(year))
        .then(report(loadVacations)),
    deleteVacation: (id: number) =>
      new BatchApi().deleteBatchVacationApi(id).then(report(loadVacations)),
  };
}
