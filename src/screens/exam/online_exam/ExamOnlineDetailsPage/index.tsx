/*
 * Connects one exam's data to its buttons, its question list and a shared confirmation dialog.
 * Route params seed useExamDetails, which holds the current exam, standing and questions and
 * reloads them. A handler first checks whether the action is allowed, then either shows a red
 * message, opens another screen or fills the dialog; deletes run only from the dialog's "YES".
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo, useState } from 'react';
import { ScrollView } from 'react-native';

import type { RootStackParamList } from '@/app/routeTypes';
import { Swatch } from '@/theme/swatch';
import { ConfirmDialog } from '@/components/dialogs/ConfirmDialog';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { showSnackBar } from '@/components/snackbar';
import type { QuestionData } from '@/models/exam/ExamOnlineQuestionListModel';
import { examFromParams, examParams } from '@/models/exam/examParams';
import { questionParams } from '@/models/exam/questionParams';
import { ExamDetails } from '@/screens/exam/online_exam/ExamCard';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ExamActions } from './components/ExamActions';
import { ExamQuestions } from './components/ExamQuestions';
import { ALREADY_STARTED, changeRefusal, examStanding, NOT_FINISHED } from './examStanding';
import { useExamDetails } from './hooks/useExamDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'ExamOnlineDetails'>;

/**
 * One dialog serves both deletes: this holds its text and the call that "YES" makes, and null
 * means closed.
 */
interface Confirm {
  message: string;
  onYes: () => Promise<void>;
}

const refuse = (message: string) => showSnackBar({ message, isSuccess: false });

/**
 * The teacher's page of one exam: its summary, Edit, "Result" and Delete, and
 * its questions with their right answers. Changes are refused once the exam
 * has started; the results open once it has finished.
 */
export function ExamOnlineDetailsPage({ navigation, route }: Props): React.JSX.Element {
  const { examId } = route.params;
  // Rebuilt only when the param changes. The row is just the starting value of the hook's state,
  // so after a reload the exam shown is the service's.
  const row = useMemo(() => examFromParams(route.params.exam), [route.params.exam]);
  const details = useExamDetails(examId, row);
  const { exam, standing, questions } = details;
  const [confirm, setConfirm] = useState<Confirm | null>(null);

  const onEdit = () => {
    // Uses the standing read at opening or at the last exam reload, not the present time.
    const refusal = changeRefusal(standing);
    if (refusal) return refuse(refusal);
    // Must be set before the screen opens: when that screen closes with true, this value selects
    // what is reloaded.
    details.willOpen('exam');
    navigation.push('ExamOnlineForm', { exam: examParams(exam) });
  };

  const onResult = () => {
    if (!standing.finished) return refuse(NOT_FINISHED);
    details.willOpen('exam');
    navigation.push('ExamOnlineResult', { userType: 0, examId });
  };

  const onDelete = () => {
    const refusal = changeRefusal(standing);
    if (refusal) return refuse(refusal);
    // Nothing is sent yet; the call waits in state until "YES".
    setConfirm({ message: 'Do You Want to Delete Exam?', onYes: details.deleteExam });
  };

  const onEditQuestions = () => {
    const refusal = changeRefusal(standing);
    if (refusal) return refuse(refusal);
    details.willOpen('questions');
    // The questions travel as route params, so edits in the form do not touch the list shown here.
    // An exam without a batch sends 0.
    navigation.push('ExamOnlineQuestionForm', {
      questions: questions.map(questionParams),
      examId,
      batchId: exam.batch?.id ?? 0,
    });
  };

  // The start is read afresh: the page may have been open since before it.
  const onDeleteQuestion = (question: QuestionData) => {
    // Tests the start alone, so after the end the message is still that the exam has started.
    if (examStanding(exam, Date.now()).started) return refuse(ALREADY_STARTED);
    setConfirm({
      message: `Do You Want to Delete Question? \n ${question.title ?? ''}`,
      onYes: () => details.deleteQuestion(question.id ?? 0),
    });
  };

  return (
    <CustomScaffold title={exam.title || undefined} appType={0}>
      <ScrollView contentContainerStyle={MyAppConstant.pagePadding}>
        <ExamDetails exam={exam} />
        <ExamActions standing={standing} onEdit={onEdit} onResult={onResult} onDelete={onDelete} />
        <ExamQuestions
          standing={standing}
          questions={questions}
          onEdit={onEditQuestions}
          onDelete={onDeleteQuestion}
        />
      </ScrollView>
      <ConfirmDialog
        visible={confirm !== null}
        message={confirm?.message ?? ''}
        onClose={() => setConfirm(null)}
        actions={[
          { label: 'YES', color: Swatch.green, onPress: () => confirm?.onYes() },
          { label: 'Reject', color: Swatch.red, onPress: () => undefined },
        ]}
      />
    </CustomScaffold>
  );
}
