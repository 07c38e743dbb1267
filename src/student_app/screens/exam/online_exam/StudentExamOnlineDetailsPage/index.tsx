/*
 * Lays out what useStudentExamDetails returns: the hook does the loading, keeps the time and tests
 * the taps, while the page chooses which parts to show. The exam from the route only starts the
 * hook off, and everything is drawn from the hook's copy, which a reload may replace. The phase
 * and the time come from the same tick, so the buttons, the countdown and the result board change
 * together.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { examFromParams } from '@/models/exam/examParams';
import { ExamDetails } from '@/screens/exam/online_exam/ExamCard';
import { ResultWidget } from '@/screens/exam/online_exam/ResultWidget';
import { examMoments, isExamDay } from '@/utils/examClock';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';

import { CountdownBlock } from './components/CountdownBlock';
import { useStudentExamDetails } from './hooks/useStudentExamDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentExamOnlineDetails'>;

const NAVY = MyAppColor.gradientColorStu1;

/** The student's page of one exam: its summary, the two buttons, the countdown and the results. */
export function StudentExamOnlineDetailsPage({ route }: Props): React.JSX.Element {
  const { examId, userType } = route.params;
  const theme = useTheme();
  const row = useMemo(() => examFromParams(route.params.exam), [route.params.exam]);
  const d = useStudentExamDetails(examId, row);
  // This phase belongs to the latest tick and sets only how things look. The tap handlers work out
  // the phase again from the clock, so a button drawn just before an edge still acts on the right
  // side of it.
  const running = d.phase === 'running';
  const over = d.phase === 'over';
  // Never true together with `over`, so the countdown and the board exclude each other. For an
  // exam from 10:00 to 10:30, 9:58 counts to the start, 10:05 to the end, and 10:31 shows the
  // board.
  const showClock = isExamDay(d.exam, d.now) && (running || d.phase === 'notStarted');
  // `answered` has three states. While undefined, "Enroll Exam" shows as loading, or the retry
  // strip appears if the load failed; false makes that button active during the exam; true makes
  // "My Answer" active after it. Inactive buttons still take taps, so that the hook can say why it
  // refuses.
  return (
    <CustomScaffold title={d.exam.title} appType={userType}>
      <ScrollView contentContainerStyle={[MyAppConstant.pagePadding, styles.content]}>
        <ExamDetails exam={d.exam} />
        <View style={styles.buttons}>
          {CustomButton.otherActionButton(d.enrollExam, 'Enroll Exam', {
            icon: 'clipboard-plus-outline',
            color: NAVY,
            textColor: NAVY,
            isActive: running && d.answered === false,
            tapsWhenInactive: true,
            loading: d.answered === undefined && !d.answersFailed,
          })}
          {CustomButton.otherActionButton(d.myAnswer, 'My Answer', {
            icon: 'clipboard-account-outline',
            color: Swatch.green,
            isActive: over && d.answered === true,
            tapsWhenInactive: true,
          })}
        </View>
        {d.answersFailed ? <LoadFailed strip onRetry={d.retryAnswers} /> : null}
        {showClock ? (
          <CountdownBlock moments={examMoments(d.exam)} running={running} now={d.now} />
        ) : null}
        {over ? (
          <View style={styles.board}>
            <Text style={[theme.fonts.headlineSmall, styles.boardTitle]}>Result Board</Text>
            <ResultWidget userType={userType} examId={examId} reloadKey={d.boardKey} />
          </View>
        ) : null}
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  content: { gap: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  board: {
    borderRadius: 10,
    padding: 8,
    backgroundColor: MyAppColor.white,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  boardTitle: { textAlign: 'center', marginBottom: 6 },
});
