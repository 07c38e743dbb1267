import React, { memo } from 'react';

import { LoadingList } from '@/components/lists/LoadingList';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { StudentCard } from '@/screens/student/StudentCard';

interface Props {
  rows: readonly StudentEnrollData[];
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  isTeacher: boolean;
  cardHeight: number;
  bottomSpace: number;
  onOpen: (enroll: StudentEnrollData) => void;
  onCardChanged: () => void;
}

const keyOf = (e: StudentEnrollData, i: number) => String(e.id ?? `row-${i}`);

/**
 * The list area of the student list. Memoised: the pending count's answer
 * (which often comes in just after a long list's) redraws the page's toggle,
 * not every card; the callbacks it takes keep their identity.
 */
export const StudentRows = memo(function StudentRows({
  rows,
  loading,
  failed,
  onRetry,
  isTeacher,
  cardHeight,
  bottomSpace,
  onOpen,
  onCardChanged,
}: Props) {
  return (
    <LoadingList
      testID="student-list"
      loading={loading}
      failed={failed}
      onRetry={onRetry}
      rows={rows}
      emptyText="No Student Found, Please Create Student"
      keyOf={keyOf}
      rowHeight={cardHeight}
      bottomSpace={bottomSpace}
      renderRow={(item) => (
        <StudentCard
          enroll={item}
          isTeacher={isTeacher}
          onRefresh={onCardChanged}
          onPress={isTeacher ? () => onOpen(item) : undefined}
          style={{ height: cardHeight }}
        />
      )}
    />
  );
});
