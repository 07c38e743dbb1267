import { useCallback, useEffect, useRef, useState } from 'react';

import { ExpenseApi } from '@/api/expense/ExpenseApi';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { useMounted } from '@/screens/auth/useMounted';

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
  const mounted = useMounted();
  const latest = useRef(0);

  const _getExpenseList = useCallback(
    async (filter: { month: string; year: string }) => {
      const mine = ++latest.current;
      const record = await new ExpenseApi().getExpenseListApi(filter.month, filter.year);
      if (!record || !mounted.current || mine !== latest.current) return;
      setExpenses(record.data);
      setLoading(false);
    },
    [mounted],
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
