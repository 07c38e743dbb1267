import { useCallback, useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { useLatestList } from '@/hooks/useLatestList';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { ALL_BATCH, batchChoices } from '@/models/batch/batchChoices';
import type { ListDataModel } from '@/models/ListDataModel';

import { currentPeriod } from '../reportRules';

export interface ReportFilter {
  batch: ListDataModel;
  year: ListDataModel;
  month: ListDataModel;
}

/** The request values of a filter: the batch id (0 for all), the month's number, the year's text. */
export interface ReportQuery {
  batchId: string;
  month: string;
  year: string;
}

export type ReportLoad<T> = (q: ReportQuery) => Promise<{ data: readonly T[] } | undefined>;

const queryOf = (f: ReportFilter): ReportQuery => ({
  batchId: String(f.batch.id),
  month: String(f.month.id),
  year: f.year.name ?? '',
});

/**
 * A report by batch, year and month. It opens on every batch in this month
 * of this year, and loads again with the loader at every choice. Only the
 * latest load's answer is shown, none after the page closed, and a load
 * without a record keeps what the page shows and says so. `load` must not change.
 */
export function useReportList<T>(load: ReportLoad<T>) {
  const [filter, setFilter] = useState<ReportFilter>(() => ({
    batch: ALL_BATCH,
    ...currentPeriod(),
  }));
  const list = useLatestList<T>();
  const [batches, setBatches] = useState<readonly ListDataModel[]>([ALL_BATCH]);
  const batchList = useLatestRequest();

  const loadList = list.load;
  const fetchRows = useCallback(
    (f: ReportFilter, loader = true) => loadList(() => load(queryOf(f)), { loader }),
    [loadList, load],
  );

  const [opening] = useState(filter);
  useEffect(() => {
    void fetchRows(opening);
    void batchList(
      () => new BatchApi().getBatchListApi({ title: '', type: '' }),
      (record) => record && setBatches(batchChoices(record)),
    );
  }, [fetchRows, batchList, opening]);

  /** A filter choice: the loader, then the report of the new choices. */
  const choose = (patch: Partial<ReportFilter>) => {
    const next = { ...filter, ...patch };
    setFilter(next);
    void fetchRows(next);
  };

  /** The report of the current choices again, the old rows showing meanwhile. */
  const reload = () => fetchRows(filter, false);

  return {
    filter,
    loading: list.loading,
    failed: list.failed,
    retry: list.retry,
    rows: list.rows,
    batches,
    choose,
    reload,
  };
}

export type ReportList<T> = ReturnType<typeof useReportList<T>>;
