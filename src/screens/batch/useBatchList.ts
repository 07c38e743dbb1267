import { useCallback } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import type { Batch } from '@/models/batch/BatchListModel';
import { useLatestList } from '@/hooks/useLatestList';

/**
 * The institute's batches as the latest request answered them; the loader
 * until a first answer comes, then the rows of the last good answer until the
 * next one (a failed load says so, with a retry).
 */
export function useBatchList() {
  const list = useLatestList<Batch>();
  const { load: loadList } = list;
  const load = useCallback(
    (title: string, type: string) =>
      loadList(() => new BatchApi().getBatchListApi({ title, type }), { loader: false }),
    [loadList],
  );
  return { ...list, load };
}
