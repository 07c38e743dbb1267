import { useCallback, useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { FeeApi } from '@/api/fee/FeeApi';
import { useTextController } from '@/components/fields/formValidation';
import { useLatestList } from '@/hooks/useLatestList';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { FeeData } from '@/models/fee/FeeListModel';
import { ALL_BATCH, batchChoices } from '@/models/batch/batchChoices';
import { ListDataModel } from '@/models/ListDataModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

const RUNNING = MyAppConstant.batchTypeDropDownList[0];

/** The batch filter's id as the requests send it: "0" for all batches. */
const batchIdOf = (batch: ListDataModel) => String(batch.id);

/**
 * The fee collection page's lists: the enrolled students (searched, by batch
 * type and batch), the payments waiting for approval and their count. Each
 * kind of request applies only its latest answer, and none after the page
 * closed; a list load without a record keeps the rows and says so, any
 * other request without one changes nothing.
 */
export function useFeeCollection() {
  const [waitingCount, setWaitingCount] = useState(0);
  const [showWaiting, setShowWaiting] = useState(false);
  const [batchType, setBatchType] = useState<ListDataModel>(RUNNING);
  const [batches, setBatches] = useState<readonly ListDataModel[]>([ALL_BATCH]);
  const [batch, setBatch] = useState<ListDataModel>(ALL_BATCH);
  const searchText = useTextController();
  const students = useLatestList<StudentEnrollData>();
  const waiting = useLatestList<FeeData>();
  const count = useLatestRequest();
  const batchList = useLatestRequest();

  const loadStudents = students.load;
  const _getStudentList = useCallback(
    (batchId: string, name: string, loader = false) =>
      loadStudents(() => new StudentEnrollApi().getStudentEnrollListApi({ batchId, name }), {
        loader,
      }),
    [loadStudents],
  );

  const loadWaiting = waiting.load;
  const _getFeeList = useCallback(
    (batchId: string, loader = false) =>
      loadWaiting(() => new FeeApi().getFeeListApi({ isApprove: '0', batchId }), { loader }),
    [loadWaiting],
  );

  const _getFeeListCount = useCallback(
    () =>
      count(
        () => new FeeApi().getFeeListApi({ isApprove: '0' }),
        (record) => {
          if (record) setWaitingCount(record.data.length);
        },
      ),
    [count],
  );

  // "All Batch" stays first, so the filter can always go back to every batch.
  const _getBatchList = useCallback(
    (type: string) =>
      batchList(
        () => new BatchApi().getBatchListApi({ title: '', type }),
        (record) => {
          if (!record) return;
          setBatches(batchChoices(record));
        },
      ),
    [batchList],
  );

  useEffect(() => {
    void _getStudentList('', '');
    void _getBatchList('current');
    void _getFeeListCount();
  }, [_getStudentList, _getBatchList, _getFeeListCount]);

  /** After an approval or a rejection: every list and the count, without the loader. */
  const refresh = () => {
    const id = batchIdOf(batch);
    void _getStudentList(id, '');
    void _getFeeList(id);
    void _getFeeListCount();
  };

  const typeSearch = (text: string) => {
    setBatch(ALL_BATCH);
    void _getStudentList('', text);
  };

  const chooseBatchType = (type: ListDataModel) => {
    setBatch(ALL_BATCH);
    setBatchType(type);
    void _getStudentList('', '');
    void _getBatchList(type.id === 0 ? 'current' : '');
  };

  const chooseBatch = (choice: ListDataModel) => {
    setBatch(choice);
    if (showWaiting) void _getFeeList(batchIdOf(choice), true);
    else void _getStudentList(batchIdOf(choice), '', true);
  };

  /** The toggle: the waiting payments, or the students, of the chosen batch. */
  const toggle = (toWaiting: boolean) => {
    setShowWaiting(toWaiting);
    if (toWaiting) void _getFeeList(batchIdOf(batch), true);
    else void _getStudentList(batchIdOf(batch), searchText.text, true);
  };

  const shown = showWaiting ? waiting : students;
  return {
    loading: shown.loading,
    failed: shown.failed,
    retry: shown.retry,
    enrolments: students.rows,
    fees: waiting.rows,
    waitingCount,
    showWaiting,
    batchType,
    batches,
    batch,
    searchText,
    refresh,
    typeSearch,
    chooseBatchType,
    chooseBatch,
    toggle,
  };
}
