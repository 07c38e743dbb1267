/*
 * Lists the teacher's exams and leads to the form and to an exam's details. This page supplies the
 * request, useExamList runs it and keeps its state, and ExamMonthList draws that state and reports
 * the exam that was pressed. A page closing above with true triggers the list's reload.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExamOnlineApi } from '@/api/exam/ExamOnlineApi';
import type { RootStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { examParams } from '@/models/exam/examParams';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { ExamMonthList } from './examList/ExamMonthList';
import { useExamList } from './examList/useExamList';

type Props = NativeStackScreenProps<RootStackParamList, 'ExamOnline'>;

/** The teacher's exams by year and month; creates exams and opens their details. */
export function ExamOnlinePage({ navigation, route }: Props): React.JSX.Element {
  const { userType } = route.params;
  // The empty dependency list keeps one function for the life of the page, so useExamList never
  // sees a new loader merely because of a render.
  const load = useCallback(
    (month: string, year: string) => new ExamOnlineApi().getExamOnlineListApi(month, year),
    [],
  );
  const list = useExamList(load);
  // A page above that changed something closes with true: every exam again.
  usePopResult(list.reload);

  const open = (exam: ExamOnlineData) => {
    // The details route is addressed by exam id, so an exam without one has nothing to open.
    if (exam.id === undefined) return;
    navigation.push('ExamOnlineDetails', { userType, examId: exam.id, exam: examParams(exam) });
  };

  return (
    <CustomScaffold title="Online Exam" appType={0}>
      <View style={[styles.body, MyAppConstant.pagePadding]}>
        <View style={styles.create}>
          {CustomButton.addButton(() => navigation.push('ExamOnlineForm'), 'Create New Exam')}
        </View>
        <ExamMonthList list={list} userType={0} onOpen={open} />
      </View>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  create: { alignItems: 'flex-start', marginBottom: 8 },
});
