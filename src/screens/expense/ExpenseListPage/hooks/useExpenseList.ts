import { useCallback, useEffect, useState } from 'react';

import { ExpenseApi } from '@/api/expense/ExpenseApi';
import { useLatestList } from '@/hooks/useLatestList';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import type { ListDataModel } from '@/models/ListDataModel';

/** The month's number and the year's text a load asks for; "" for none chosen. */
export const filterValues = (month?: ListDataModel, year?: ListDataModel) => ({
  month: month ? String(month.id) : '',
  year: year?.name ?? '',
});

/**
 * The expense list and its filters. Only the latest load's answer is shown,
 * and none after the page has closed; a failed load keeps the list and says so.
 */
export function useExpenseList() {
  const list = useLatestList<ExpenseData>();
  const [year, setYear] = useState<ListDataModel>();
  const [month, setMonth] = useState<ListDataModel>();
  const { load } = list;

  const _getExpenseList = useCallback(
    (filter: { month: string; year: string }, loader = true) =>
      load(() => new ExpenseApi().getExpenseListApi(filter.month, filter.year), { loader }),
    [load],
  );

  useEffect(() => {
    void _getExpenseList(filterValues());
  }, [_getExpenseList]);

  /** "Search", and the reload after a save: the loader, then the list the filters show. */
  const search = () => _getExpenseList(filterValues(month, year));

  /** After a delete: the list the filters show, the old rows until it arrives. */
  const reload = () => _getExpenseList(filterValues(month, year), false);

  return {
    loading: list.loading,
    failed: list.failed,
    retry: list.retry,
    expenses: list.rows,
    year,
    setYear,
    month,
    setMonth,
    search,
    reload,
  };
}
