/*
 * Lists one institute's online exams for a student and opens the details page of the exam tapped.
 * The page keeps no list state itself: it binds a loader to the institute, hands it to
 * useExamList, and gives the resulting list to ExamMonthList to draw. The same list is reloaded
 * when a page opened above closes with a result.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { examParams } from '@/models/exam/examParams';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { ExamMonthList } from '@/screens/exam/online_exam/examList/ExamMonthList';
import { useExamList } from '@/screens/exam/online_exam/examList/useExamList';
import { MyAppConstant } from '@/utils/MyAppConstant';

type Props = NativeStackScreenProps<RootStackParamList, 'StudentExamOnline'>;

/** The online exams of one institute that the student may sit, by year and month. */
export function StudentExamOnlinePage({ navigation, route }: Props): React.JSX.Element {
  const { userType, instituteId } = route.params;
  // Keeps its identity until the institute changes, so useExamList is not handed a new loader on
  // each render.
  const load = useCallback(
    (month: string, year: string) =>
      new ExamOnlineApi().getExamOnlineListForStudentApi(String(instituteId), month, year),
    [instituteId],
  );
  const list = useExamList(load);
  usePopResult(list.reload);

  const open = (exam: ExamOnlineData) => {
    // An exam without an id has nothing to ask for on the details page, so its tap does nothing.
    if (exam.id === undefined) return;
    navigation.push('StudentExamOnlineDetails', {
      userType,
      examId: exam.id,
      exam: examParams(exam),
    });
  };

  return (
    <CustomScaffold title="Online Exam" appType={userType}>
      <View style={[styles.body, MyAppConstant.pagePadding]}>
        <ExamMonthList list={list} userType={userType} onOpen={open} />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
