import { useCallback, useEffect, useState } from 'react';

import { ExpenseApi } from '@/api/expense/ExpenseApi';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import type { ListDataModel } from '@/models/ListDataModel';

/** The month's number and the year's text a load asks for; "" for none chosen. */
export const filterValues = (month?: ListDataModel, year?: ListDataModel) => ({
  month: month ? String(month.id) : '',
  year: year?.name ?? '',
});

/**
 * The expense list and its filters. Only the latest load's answer is shown,
 * and none after the page has closed; a load without a record keeps the list.
 */
export function useExpenseList() {
  const [loading, setLoading] = useState(true);
  const [expenses, setExpenses] = useState<readonly ExpenseData[]>([]);
  const [year, setYear] = useState<ListDataModel>();
  const [month, setMonth] = useState<ListDataModel>();
  const latest = useLatestRequest();

  const _getExpenseList = useCallback(
    (filter: { month: string; year: string }) =>
      latest(
        () => new ExpenseApi().getExpenseListApi(filter.month, filter.year),
        (record) => {
          if (!record) return;
          setExpenses(record.data);
          setLoading(false);
        },
      ),
    [latest],
  );

  useEffect(() => {
    void _getExpenseList(filterValues());
  }, [_getExpenseList]);

  /** "Search", and the reload after a save: the loader, then the list the filters show. */
  const search = () => {
    setLoading(true);
    return _getExpenseList(filterValues(month, year));
  };

  /** After a delete: the list the filters show, the old rows until it arrives. */
  const reload = () => _getExpenseList(filterValues(month, year));

  return { loading, expenses, year, setYear, month, setMonth, search, reload };
}
