import { useCallback, useRef, useState } from 'react';

import { useLatestRequest } from './useLatestRequest';

type ListRequest<T> = () => Promise<{ data: readonly T[] } | undefined>;

export interface LoadOptions<T> {
  /** False keeps the rows shown while the answer is out (a reload after a change); true by default. */
  loader?: boolean;
  /** Also told of the rows, as they are applied. */
  onRows?: (rows: readonly T[]) => void;
}

/**
 * A list a screen loads through requests it starts itself (a filter, a
 * search, a toggle): only the latest answer is applied, none after the screen
 * closed. Every load ends: an answer without a record ends the loader with
 * `failed`, keeping the rows of the last good answer, and `retry` sends the
 * latest request again.
 *
 *   const list = useLatestList<Expense>();
 *   list.load(() => new ExpenseApi().getExpenseListApi(month, year));
 *   <LoadingList loading={list.loading} failed={list.failed} onRetry={list.retry} rows={list.rows} />
 */
export function useLatestList<T>() {
  const latest = useLatestRequest();
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const last = useRef<{ request: ListRequest<T>; options: LoadOptions<T> }>(undefined);

  const load = useCallback(
    (request: ListRequest<T>, options: LoadOptions<T> = {}) => {
      last.current = { request, options };
      if (options.loader ?? true) setLoading(true);
      return latest(
        () => request().catch(() => undefined),
        (record) => {
          setLoading(false);
          setFailed(record === undefined);
          if (record === undefined) return;
          setRows(record.data);
          options.onRows?.(record.data);
        },
      );
    },
    [latest],
  );

  /** The latest request again, with the loader. */
  const retry = useCallback(() => {
    if (last.current) void load(last.current.request, { ...last.current.options, loader: true });
  }, [load]);

  return { rows, loading, failed, load, retry };
}
