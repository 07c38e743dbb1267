import { useEffect, useState } from 'react';

import { BatchApi, type BatchListQuery } from '@/api/batch/BatchApi';
import { useMounted } from '@/hooks/useMounted';
import { ListDataModel } from '@/models/ListDataModel';

/**
 * The institute's batches as drop-down rows (id, title), in the answer's
 * order after `first` (such as "All Batch"); no answer leaves `first` alone.
 * Not `enabled`, nothing is asked (until it is).
 */
export function useBatchChoices(
  query: BatchListQuery,
  first: readonly ListDataModel[] = [],
  enabled = true,
) {
  const [choices, setChoices] = useState<ListDataModel[]>(() => [...first]);
  const [loading, setLoading] = useState(enabled);
  const mounted = useMounted();
  // Asked once, when the form opens.
  const [asked] = useState(() => ({ query, first }));
  useEffect(() => {
    if (!enabled) return;
    void new BatchApi().getBatchListApi(asked.query).then((model) => {
      if (!mounted.current) return;
      setLoading(false);
      if (model) {
        setChoices([
          ...asked.first,
          ...model.data.map((b) => new ListDataModel(b.id ?? 0, b.title)),
        ]);
      }
    });
  }, [mounted, asked, enabled]);
  return { choices, loading };
}
