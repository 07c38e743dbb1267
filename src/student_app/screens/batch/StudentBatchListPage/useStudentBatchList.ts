/*
 * Holds the filters of the student's batch list and asks for the enrolments that match them. The
 * stored user id is read once on opening and starts the first request; after that each filter
 * change, and a return from the details page with a result, sets the state and loads again through
 * the same helper. The rows and the loading and failed flags come from useLatestList, while
 * opening a row is decided here from the enrolment itself.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { usePopResult } from '@/app/navigation';
import { showSnackBar } from '@/components/snackbar';
import { useLatestList } from '@/hooks/useLatestList';
import { batchParams, enrollParams } from '@/models/enroll/enrollParams';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Flag = 0 | 1;
/**
 * The dropdown's first entry is the starting choice. It has to be the one that stands for active
 * batches, since the first request is sent with isActive 1.
 */
const RUNNING = MyAppConstant.batchTypeDropDownListStudent[0];
const ARCHIVE_ID = 1;

/** The state of "Your Batch" (`StudentBatchListPageState`). */
export function useStudentBatchList() {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList>>();
  // Undefined until the storage read ends; a filter changed before then updates the controls but
  // sends no request.
  const [userId, setUserId] = useState<number>();
  const list = useLatestList<StudentEnrollData>();
  const [active, setActive] = useState<Flag>(1);
  const [batchType, setBatchType] = useState<ListDataModel>(RUNNING);
  const [approved, setApproved] = useState(true);

  // The filters come in as arguments and are not read from state, because a state setter takes
  // effect only at the next render: a call right after setActive would still see the old value.
  const _getBatchList = (user: number | undefined, isActive: Flag, isApprove: Flag) => {
    // Without a stored user nothing is asked and the loader stays.
    if (user === undefined) return;
    void list.load(() =>
      new StudentEnrollApi().getStudentEnrollListApi({
        userId: String(user),
        isActive: String(isActive),
        isApprove: String(isApprove),
      }),
    );
  };

  useEffect(() => {
    void LocalStorageManager.readInt(StorageKey.userId).then((id) => {
      // The id is stored for later filter changes and also passed on directly, as userId is still
      // undefined in this closure.
      setUserId(id);
      _getBatchList(id, 1, 1);
    });
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The details page's top-bar arrow pops with true: back to the running, approved list.
  usePopResult(() => {
    // The controls are reset along with the request, so the dropdown and toggle show what was
    // asked for.
    setActive(1);
    setBatchType(RUNNING);
    setApproved(true);
    _getBatchList(userId, 1, 1);
  });

  return {
    rows: list.rows,
    loading: list.loading,
    failed: list.failed,
    retry: list.retry,
    batchType,
    approved,
    // The list always matches the toggle as shown.
    onBatchType: (choice: ListDataModel) => {
      // Only the archive entry asks for inactive batches: id 1 gives isActive 0, any other id
      // gives 1. The approval filter keeps its present value.
      const next: Flag = choice.id === ARCHIVE_ID ? 0 : 1;
      setBatchType(choice);
      setActive(next);
      _getBatchList(userId, next, approved ? 1 : 0);
    },
    onToggle: (isApprove: Flag) => {
      setApproved(isApprove === 1);
      _getBatchList(userId, active, isApprove);
    },
    onOpen: (enroll: StudentEnrollData) => {
      // The check uses the enrolment's own flag and not the toggle, so a waiting row is refused
      // with a message whichever list it came from. It also guarantees that batchParams below gets
      // a batch.
      if (enroll.isApprove !== 1 || !enroll.batch) {
        showSnackBar({ message: 'Batch is Not Approved by Teacher', isSuccess: false });
        return;
      }
      navigation.push('StudentBatchDetails', {
        batch: batchParams(enroll.batch),
        enroll: enrollParams(enroll),
      });
    },
  };
}
