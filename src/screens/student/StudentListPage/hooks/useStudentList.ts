import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { useTextController } from '@/components/fields/formValidation';
import { usePopResult } from '@/app/navigation';
import { useLatestCallback } from '@/hooks/useLatestCallback';
import { useLatestList } from '@/hooks/useLatestList';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { enrollParams } from '@/models/enroll/enrollParams';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { ALL_BATCH, batchChoices } from '@/models/batch/batchChoices';
import { ListDataModel } from '@/models/ListDataModel';

export interface StudentListOptions {
  /** The batch chosen when the page opens; "All Batch" when absent. */
  presetBatch?: { id: number; title: string };
  /** 1 lists active enrolments only; 0 active and archived ones while "All Batch" is chosen. */
  activeFilter: number;
  /** 0 teacher, 1 student (a batch's classmates). */
  mode: number;
}

type Approval = 0 | 1;

/** The state of the student list (`StudentListPageState`). */
export function useStudentList({ presetBatch, activeFilter, mode }: StudentListOptions) {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  const isTeacher = mode === 0;
  const search = useTextController();
  const [entries, setEntries] = useState<ListDataModel[]>([ALL_BATCH]);
  const [chosen, setChosen] = useState(() =>
    presetBatch ? new ListDataModel(presetBatch.id, presetBatch.title) : ALL_BATCH,
  );
  const [approved, setApproved] = useState(true);
  const [pendingCount, setPendingCount] = useState(0);
  const list = useLatestList<StudentEnrollData>();
  const latestCount = useLatestRequest();
  const toggleValue: Approval = approved ? 1 : 0;

  // Only the answer to the latest list request is shown, whichever comes last.
  const _getStudentList = (batchId: string, name: string, approval: Approval, loader = false) => {
    const isActive = batchId === '0' && activeFilter === 0 ? '-1' : '1';
    return list.load(
      () =>
        new StudentEnrollApi().getStudentEnrollListApi({
          batchId,
          isActive,
          isApprove: String(approval),
          name,
        }),
      { loader },
    );
  };

  const _getPendingCount = () =>
    latestCount(
      () => new StudentEnrollApi().getStudentEnrollListApi({ isApprove: '0' }),
      (record) => {
        if (record) setPendingCount(record.data.length);
      },
    );

  const refresh = (approval: Approval) => {
    if (approval === 1) setApproved(true);
    void _getStudentList(String(chosen.id), '', approval);
    void _getPendingCount();
  };

  useEffect(() => {
    if (isTeacher) {
      void new BatchApi().getBatchListApi().then((record) => {
        if (!record) return;
        setEntries(batchChoices(record));
      });
    }
    void _getStudentList(String(chosen.id), '', 1);
    void _getPendingCount();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form and the details page pop with true after a change.
  usePopResult(() => refresh(1));

  // The cards' own: the same functions all along, so the cards are not
  // redrawn when only the page around them changes.
  const onOpen = useLatestCallback((enroll: StudentEnrollData) => {
    const userId = enroll.user?.id;
    if (userId !== undefined) {
      navigation.push('StudentDetails', { userId, enroll: enrollParams(enroll) });
    }
  });
  // After an approval or a rejection on a card.
  const onCardChanged = useLatestCallback(() => refresh(0));

  return {
    isTeacher,
    search,
    entries,
    chosen,
    rows: list.rows,
    loading: list.loading,
    failed: list.failed,
    retry: list.retry,
    approved,
    pendingCount,
    // A search lists all batches again, keeping the toggle's own approval.
    onSearch: (text: string) => {
      setChosen(ALL_BATCH);
      void _getStudentList('', text, toggleValue);
    },
    onPending: () => {
      setApproved(false);
      void _getStudentList(String(chosen.id), '', 0, true);
    },
    onApproved: () => {
      setApproved(true);
      void _getStudentList(String(chosen.id), '', 1, true);
    },
    onBatch: (batch: ListDataModel) => {
      setChosen(batch);
      void _getStudentList(String(batch.id), '', toggleValue);
    },
    onAdd: () =>
      navigation.push('StudentForm', {
        presetBatch: chosen.id === 0 ? undefined : { id: chosen.id, title: chosen.name ?? '' },
      }),
    onOpen,
    onCardChanged,
  };
}
