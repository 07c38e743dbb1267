import { useCallback, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import type { Batch } from '@/models/batch/BatchListModel';
import { useLatestRequest } from '@/hooks/useLatestRequest';

/**
 * The institute's batches as the latest request answered them; `undefined`
 * until a first answer comes. An answer without a record keeps the list.
 */
export function useBatchList() {
  const [batches, setBatches] = useState<readonly Batch[] | undefined>(undefined);
  const latest = useLatestRequest();
  const load = useCallback(
    (title: string, type: string) =>
      latest(
        () => new BatchApi().getBatchListApi({ title, type }),
        (answer) => {
          if (answer) setBatches(answer.data);
        },
      ),
    [latest],
  );
  return { batches, load };
}
