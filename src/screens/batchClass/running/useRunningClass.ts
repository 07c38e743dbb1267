import { useCallback, useEffect, useState } from 'react';

import { BatchClassApi } from '@/api/batchClass/BatchClassApi';
import { showSnackBar } from '@/components/snackbar';
import { returnFormattedText } from '@/components/UiComponent/clockText';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import type { BatchClassData } from '@/models/batchClass/BatchClassListModel';
import { useMounted } from '@/hooks/useMounted';
import { getDateFormat } from '@/utils/myAppHelper';

import { announceClassEnded, onClassEnded } from './classEnded';

/** The end time a class is ended with: the hour as a plain number, ":" and two-digit minutes. */
export function endTimeText(now: Date): string {
  return `${now.getHours()}:${getDateFormat(now.getMinutes())}`;
}

/**
 * The running class of a batch and its one-second clock. A check that says
 * no class runs clears it; one without an answer keeps it. Ending the class
 * here, or on any other screen, stops this clock.
 */
export function useRunningClass(batchId: number) {
  const [running, setRunning] = useState<BatchClassData | undefined>(undefined);
  const [, setTick] = useState(0);
  const latest = useLatestRequest();
  const mounted = useMounted();

  const check = useCallback(
    () =>
      latest(
        () => new BatchClassApi().getRunningBatchClassApi(batchId),
        (answer) => {
          if (answer === null) setRunning(undefined);
          else if (answer) setRunning(answer);
        },
      ),
    [latest, batchId],
  );

  const shown = running !== undefined;
  useEffect(() => {
    if (!shown) return undefined;
    const tick = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(tick);
  }, [shown]);

  useEffect(() => onClassEnded((id) => setRunning((r) => (r?.id === id ? undefined : r))), []);

  /** "End Batch": resolves with the result; undefined when no class is shown. */
  const end = useCallback(async (): Promise<ApiResponseModel | undefined> => {
    const id = running?.id;
    if (id === undefined) return undefined;
    const result = await new BatchClassApi().endBatchClassApi(id, endTimeText(new Date()));
    if (result.isSuccess) announceClassEnded(id);
    if (!mounted.current) return undefined;
    showSnackBar(result);
    if (result.isSuccess) void check();
    return result;
  }, [running, mounted, check]);

  return { running, clock: returnFormattedText(running), check, end };
}
