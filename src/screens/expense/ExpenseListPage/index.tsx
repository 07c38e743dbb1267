/*
 * Joins the expense list, its filters and three dialogs into one page. The list and the form each
 * live in a hook, while the page itself holds which expense is being viewed and which is waiting
 * for a delete to be confirmed. A tapped row opens the details; from there the expense moves on to
 * the form or to the question. A successful save or delete then loads the list again with the
 * filters as they stand.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExpenseApi } from '@/api/expense/ExpenseApi';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import { YearMonthFilter } from '@/components/dropdowns';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadingList } from '@/components/lists/LoadingList';
import { showSnackBar } from '@/components/snackbar';
import type { ExpenseData } from '@/models/expense/ExpenseListModel';
import { useMounted } from '@/hooks/useMounted';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ExpenseDetailsDialog } from './components/ExpenseDetailsDialog';
import { ExpenseFormDialog } from './components/ExpenseFormDialog';
import { ExpenseHeader, ExpenseRow } from './components/ExpenseRow';
import { useExpenseForm } from './hooks/useExpenseForm';
import { useExpenseList } from './hooks/useExpenseList';

const TEACHER_MODE = 0;

/** The institute's expenses by year and month: record, view, change and delete them. */
export function ExpenseListPage(): React.JSX.Element {
  const list = useExpenseList();
  // Reloads through `search`, which shows the loader; a delete uses `reload` and keeps the old
  // rows until the new ones arrive.
  const form = useExpenseForm(() => void list.search());
  // For this and `deleting`, `undefined` means that the dialog is closed, so no separate flag can
  // disagree with the expense.
  const [details, setDetails] = useState<ExpenseData>();
  const [deleting, setDeleting] = useState<ExpenseData>();
  const mounted = useMounted();

  // Takes the expense as an argument, so clearing `deleting` while the request runs does not
  // affect it.
  const _deleteExpense = async (expense: ExpenseData) => {
    const result = await new ExpenseApi().deleteExpenseApi(expense.id ?? Number.NaN);
    // After leaving the page, the answer brings neither a message nor a reload.
    if (!mounted.current) return;
    showSnackBar(result);
    // A refusal changes nothing on the service's side to show, so the rows stay as they are.
    if (result.isSuccess) void list.reload();
  };

  return (
    <CustomScaffold title="Expense" appType={TEACHER_MODE}>
      <View style={[styles.page, MyAppConstant.pagePadding]}>
        <View style={styles.create}>
          {CustomButton.addButton(form.openNew, 'Create New Expense')}
        </View>
        {/* A new search may start while one is under way: the latest wins. */}
        <YearMonthFilter
          year={list.year}
          month={list.month}
          onYear={list.setYear}
          onMonth={list.setMonth}
          onSearch={() => void list.search()}
        />
        <ExpenseHeader />
        <LoadingList
          loading={list.loading}
          failed={list.failed}
          onRetry={list.retry}
          rows={list.expenses}
          emptyText="No Expense Found"
          keyOf={(e, i) => `${e.id ?? 'x'}-${i}`}
          renderRow={(expense, index) => (
            <ExpenseRow expense={expense} index={index} onOpen={setDetails} />
          )}
        />
      </View>
      <ExpenseDetailsDialog
        expense={details}
        onClose={() => setDetails(undefined)}
        onEdit={(e) => {
          // The details close first, so the form does not open on top of them.
          setDetails(undefined);
          form.openEdit(e);
        }}
        onDelete={(e) => {
          setDetails(undefined);
          // Only asks; the request waits for the Delete button of the confirm dialog.
          setDeleting(e);
        }}
      />
      <ConfirmDialog
        visible={deleting !== undefined}
        icon="delete-outline"
        message={`Do You Want to Delete ${deleting?.purpose ?? 'this expense'}?`}
        onClose={() => setDeleting(undefined)}
        actions={[
          {
            label: 'Delete',
            color: Swatch.red,
            // Returns the promise of the delete instead of dropping it, so the dialog can show
            // that it is sending until the answer comes. The check on `deleting` also narrows its
            // type for the call.
            onPress: () => deleting && _deleteExpense(deleting),
          },
          { label: 'Cancel', color: Swatch.grey, onPress: () => undefined },
        ]}
      />
      <ExpenseFormDialog f={form} />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  create: { alignItems: 'flex-start', marginBottom: 8 },
});
