import { useCallback, useEffect, useRef, useState } from 'react';

import { MessageApi } from '@/api/message/MessageApi';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { ALL_BATCH } from '@/models/batch/batchChoices';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { useBatchChoices } from '@/screens/batch/useBatchChoices';

/** The service's user type id of a teacher: teachers choose students by batch. */
export const TEACHER_TYPE_ID = 3;

const FIRST_CHOICES = [ALL_BATCH];

export interface Candidates {
  byBatch: boolean;
  batches: readonly ListDataModel[];
  selectedBatch: ListDataModel;
  students: readonly StudentEnrollData[];
  loading: boolean;
  /** The latest list request brought no list (what was shown stays). */
  failed: boolean;
  chooseBatch(batch: ListDataModel): void;
  search(name: string): void;
  retry(): void;
}

/**
 * The people who may be added: a teacher's students by batch ("All Batch"
 * first, the batches when they come), anyone else's by a name search, one
 * request per keystroke. Batch switches and searches are one kind of request:
 * only the latest answer shows. `userTypeId` undefined waits for it.
 */
export function useCandidates(userTypeId: number | undefined): Candidates {
  const byBatch = userTypeId === TEACHER_TYPE_ID;
  const batches = useBatchChoices({}, FIRST_CHOICES, byBatch);
  const [selectedBatch, setSelectedBatch] = useState<ListDataModel>(ALL_BATCH);
  const [students, setStudents] = useState<readonly StudentEnrollData[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const latest = useLatestRequest();
  const asked = useRef({ name: '', batchId: '' });

  const load = useCallback(
    (name: string, batchId: string, loader: boolean) => {
      asked.current = { name, batchId };
      if (loader) setLoading(true);
      void latest(
        () => new MessageApi().getStudentListApi(name, { batchId }),
        (model) => {
          setLoading(false);
          setFailed(model === undefined);
          if (model) setStudents(model.data);
        },
      );
    },
    [latest],
  );

  useEffect(() => {
    if (userTypeId === undefined) return;
    // Without the loader: the state starts as loading, and the answer ends it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load('', userTypeId === TEACHER_TYPE_ID ? String(ALL_BATCH.id) : '', false);
  }, [userTypeId, load]);

  return {
    byBatch,
    batches: batches.choices,
    selectedBatch,
    students,
    loading,
    failed,
    chooseBatch: (batch) => {
      setSelectedBatch(batch);
      load('', String(batch.id), false);
    },
    search: (name) => load(name, '', true),
    retry: () => load(asked.current.name, asked.current.batchId, true),
  };
}
