import { useCallback, useEffect, useState } from 'react';

import { BatchApi } from '@/api/batch/BatchApi';
import { StudentEnrollApi } from '@/api/enroll/StudentEnrollApi';
import { SmsApi } from '@/api/sms/SmsApi';
import { useFormValidation, useTextController } from '@/components/fields/formValidation';
import { showSnackBar } from '@/components/snackbar';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { ALL_BATCH, batchChoices } from '@/models/batch/batchChoices';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import type { SmsCalculationModel } from '@/models/sms/SmsCalculationModel';
import type { SmsHistoryData } from '@/models/sms/SmsHistoryModel';
import { useMounted } from '@/hooks/useMounted';

export type SmsTab = 'single' | 'group' | 'history';

/**
 * The batches a change of the multi-select stands for: none for an empty
 * list; every batch choice ("All Batch" among them) while "All Batch" is the
 * first chosen; otherwise the chosen list as it is.
 */
export function chosenBatchesOf(
  picked: readonly ListDataModel[],
  choices: readonly ListDataModel[],
): readonly ListDataModel[] | undefined {
  if (picked.length === 0) return undefined;
  return picked[0].id === ALL_BATCH.id ? choices : picked;
}

/**
 * The SMS page: the balance, the history, the students and running batches
 * to send to, and the two sends sharing one message. Each kind of load shows
 * only its latest answer, and nothing after the page closed; a load without
 * a record keeps what the page shows.
 */
export function useSmsPage() {
  const [tab, setTab] = useState<SmsTab>('single');
  const message = useTextController();
  const singleForm = useFormValidation();
  const groupForm = useFormValidation();
  const [batches, setBatches] = useState<readonly ListDataModel[]>([ALL_BATCH]);
  const [students, setStudents] = useState<readonly StudentEnrollData[]>([]);
  const [chosenBatches, setChosenBatches] = useState<readonly ListDataModel[]>();
  const [student, setStudent] = useState<StudentEnrollData>();
  const [history, setHistory] = useState<readonly SmsHistoryData[]>([]);
  const [balance, setBalance] = useState<SmsCalculationModel>();
  const mounted = useMounted();
  const balanceLoad = useLatestRequest();
  const historyLoad = useLatestRequest();
  const studentLoad = useLatestRequest();
  const batchLoad = useLatestRequest();

  const loadBalance = useCallback(
    () =>
      balanceLoad(
        () => new SmsApi().getSmsCalculationApi(),
        (r) => r && setBalance(r),
      ),
    [balanceLoad],
  );
  const loadHistory = useCallback(
    () =>
      historyLoad(
        () => new SmsApi().getSmsHistoryListApi(),
        (r) => r && setHistory(r.data),
      ),
    [historyLoad],
  );

  useEffect(() => {
    void loadBalance();
    void loadHistory();
    // The approved, active enrolments of the institute; a student in two batches is listed twice.
    void studentLoad(
      () => new StudentEnrollApi().getStudentEnrollListApi({ name: '' }),
      (r) => r && setStudents(r.data),
    );
    // The running batches.
    void batchLoad(
      () => new BatchApi().getBatchListApi(),
      (r) => r && setBatches(batchChoices(r)),
    );
  }, [loadBalance, loadHistory, studentLoad, batchLoad]);

  const clear = () => {
    setChosenBatches(undefined);
    setStudent(undefined);
    message.setText('');
    singleForm.reset();
    groupForm.reset();
  };

  const answered = (result: ApiResponseModel) => {
    if (!mounted.current) return;
    showSnackBar(result);
    // A refusal keeps the message and the choices.
    if (!result.isSuccess) return;
    clear();
    void loadHistory();
    void loadBalance();
  };

  /** "Sent Message" of the single tab: to the chosen student's own account. */
  const sendSingle = async () => {
    if (!singleForm.validate() || !student) return;
    const userId = student.user?.id;
    if (userId === undefined) return;
    answered(await new SmsApi().postSingleSmsApi(message.text.trim(), userId));
  };

  /** "Sent Message" of the group tab: 0 first stands for every running batch. */
  const sendGroup = async () => {
    if (!groupForm.validate() || !chosenBatches) return;
    const ids = chosenBatches.map((b) => b.id);
    answered(await new SmsApi().postGroupSmsApi(ids, message.text.trim()));
  };

  return {
    tab,
    setTab,
    message,
    singleForm,
    groupForm,
    batches,
    students,
    chosenBatches,
    chooseBatches: (picked: ListDataModel[]) => setChosenBatches(chosenBatchesOf(picked, batches)),
    student,
    chooseStudent: setStudent,
    history,
    balance,
    reloadBalance: loadBalance,
    sendSingle,
    sendGroup,
  };
}

export type SmsPageState = ReturnType<typeof useSmsPage>;
