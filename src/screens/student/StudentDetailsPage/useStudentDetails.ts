/*
 * Holds the account and the enrolment behind the details page and keeps them current. The account
 * loads on mount and whenever userId changes, while the enrolment starts as the given one and is
 * fetched only after a change. Each has its own request guard, so loading one does not cancel the
 * other.
 */
import { useCallback, useEffect, useState } from 'react';

import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { UserData } from '@/models/profile/UserDetailsModel';
import { useMounted } from '@/hooks/useMounted';

/**
 * The student's account, loaded fresh, and the enrolment the opener gave,
 * reloaded after a change. An answer without a record keeps what is shown.
 */
export function useStudentDetails(userId: number, given: StudentEnrollData) {
  const [account, setAccount] = useState<UserData | undefined>();
  // The given enrolment is only the starting value; a later one passed in is ignored.
  const [enrolment, setEnrolment] = useState(given);
  const latestAccount = useLatestRequest();
  const latestEnrolment = useLatestRequest();
  const mounted = useMounted();
  const enrollId = String(enrolment.id ?? '');

  const loadAccount = useCallback(
    () =>
      latestAccount(
        () => new ProfileApi().getUserDetailsApi(userId),
        (answer) => {
          if (answer?.data) setAccount(answer.data);
        },
      ),
    [latestAccount, userId],
  );

  const loadEnrolment = useCallback(
    () =>
      latestEnrolment(
        () => new StudentEnrollApi().getStudentEnrollDetailsApi(enrollId),
        (answer) => {
          // An answer without data leaves the old enrolment, so the page never loses its facts to
          // a failed reload.
          if (answer?.data) setEnrolment(answer.data);
        },
      ),
    [latestEnrolment, enrollId],
  );

  useEffect(() => {
    void loadAccount();
  }, [loadAccount]);

  /** Archive or Unarchive, with no question asked; a success reloads the enrolment. */
  const toggleActive = () =>
    new StudentEnrollApi().changeEnrollStatusApi(enrollId).then((result) => {
      // The page may have been closed while the request ran, and then neither the message nor the
      // reload is wanted.
      if (!mounted.current) return;
      showSnackBar(result);
      if (result.isSuccess) void loadEnrolment();
    });

  const reload = () => {
    void loadAccount();
    void loadEnrolment();
  };

  return { account, enrolment, toggleActive, reload };
}
