/*
 * Draws one student's exam history as a table: a request for the student, batch and institute
 * fills the history state, and each row then shows either marks and percentage or an attendance
 * status. The request runs on opening, again when one of those three parameters changes, and when
 * a page above closes with a result. Rows and their arrival time are stored together, so the
 * statuses change with a new answer and not with the passing of time. A viewer of the teacher type
 * can tap a row to open that exam's answers.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import type { TabStackParamList } from '@/app/routeTypes';
import { roboto } from '@/theme/fonts';
import { Swatch, withOpacity } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { pushRoot, usePopResult } from '@/app/navigation';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import type { ReportData } from '@/models/exam/OnlineExamReportModel';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { resultPercentText } from '@/screens/exam/online_exam/resultPercent';
import {
  RESULT_COLUMNS,
  ResultTableHeader,
  resultTableStyles,
} from '@/screens/exam/online_exam/ResultTable';
import { examEnded } from '@/utils/examClock';
import { MyAppColor } from '@/theme/MyAppColor';

type Props = NativeStackScreenProps<TabStackParamList, 'StudentExamOnlineResultReport'>;

/**
 * The user type that makes rows tappable here; it is also the type handed on to the answer page.
 */
const TEACHER = 0;

function HistoryRow({
  row,
  n,
  now,
  onPress,
}: {
  row: ReportData;
  n: number;
  now: number;
  /**
   * Left undefined for a viewer who may not open answers, which disables the row.
   */
  onPress?: () => void;
}) {
  // Judged against the moment passed in, not the clock at render, so rows drawn from one answer
  // are compared with the same instant.
  const ended = examEnded(row, now);
  // 1 means attended and 0 not attended. Another value, or none, gets the tinted background of a
  // missed or coming exam, but blank space in place of the status text.
  const attended = row.isUserAttend === 1;
  const background = attended
    ? MyAppColor.white
    : withOpacity(ended ? Swatch.red : Swatch.green, 0.2);
  // The index picks the column's share of the width from RESULT_COLUMNS. Index 1, the exam name,
  // may wrap to a second line.
  const cell = (i: number, text: string) => (
    <Text
      numberOfLines={i === 1 ? 2 : 1}
      style={[resultTableStyles.cell, { flex: RESULT_COLUMNS[i] }]}
    >
      {text}
    </Text>
  );
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={row.examName}
      style={[resultTableStyles.row, { backgroundColor: background }]}
    >
      {cell(0, String(n + 1))}
      {cell(1, row.examName ?? '')}
      {cell(2, row.totalMarks === undefined ? '' : String(row.totalMarks))}
      {attended ? (
        <>
          {cell(3, row.result === undefined ? '' : String(row.result))}
          {cell(4, resultPercentText(row.result, row.totalMarks))}
        </>
      ) : row.isUserAttend === 0 ? (
        <Text
          style={[
            resultTableStyles.cell,
            styles.status,
            { flex: 4, color: ended ? Swatch.red : Swatch.green },
          ]}
        >
          {ended ? 'Absent' : 'Up Coming'}
        </Text>
      ) : (
        <View style={{ flex: 4 }} />
      )}
    </Pressable>
  );
}

/** One student's history over every online exam of an institute or a batch. */
export function StudentExamOnlineResultReport({ navigation, route }: Props): React.JSX.Element {
  const p = route.params;
  const latest = useLatestRequest();
  // The rows and the moment they arrived, which "Absent" and "Up Coming" are told by.
  const [history, setHistory] = useState<{ rows: readonly ReportData[]; at: number }>();

  const getResultList = useCallback(
    () =>
      latest(
        () =>
          new ExamOnlineAnswerApi().getExamOnlineResultReportApi(
            p.userId,
            p.batchId,
            p.instituteId,
          ),
        (record) => {
          // Without a record the state is left alone: rows already shown stay, and a first load
          // that brings nothing leaves the loader on screen.
          if (record) setHistory({ rows: record.data, at: Date.now() });
        },
      ),
    [p.userId, p.batchId, p.instituteId, latest],
  );

  // getResultList changes identity with the student, batch or institute, so this one effect covers
  // both the first load and a change of parameters.
  useEffect(() => {
    void getResultList();
  }, [getResultList]);
  usePopResult(() => void getResultList());

  const open = (row: ReportData) => {
    if (row.id === undefined) return;
    // The answer page is a route of the root stack while this page is a tab route, so it is pushed
    // through pushRoot.
    pushRoot('StudentExamOnlineUserAnswer', {
      userType: TEACHER,
      showStudent: true,
      examId: row.id,
      userId: p.userId,
      studentName: p.studentName,
      batchTitle: row.batchName ?? '',
      examTitle: row.examName ?? '',
    });
  };

  return (
    <CustomScaffold title={`${p.studentName} Exam History`} appType={p.userType}>
      <ScrollView contentContainerStyle={styles.content}>
        <ResultTableHeader userType={p.userType} titles={['SL', 'Exam', 'Total', 'Result', '%']} />
        {history === undefined ? (
          <CustomLoader loaderSize={80} heightOffset={100} />
        ) : history.rows.length === 0 ? (
          CustomTextTile.notFoundText('No Result Found', { height: 20 })
        ) : (
          history.rows.map((row, n) => (
            <HistoryRow
              key={row.id ?? n}
              row={row}
              n={n}
              now={history.at}
              onPress={p.userType === TEACHER ? () => open(row) : undefined}
            />
          ))
        )}
        <View style={styles.end} />
      </ScrollView>
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 4 },
  status: { ...roboto(700) },
  end: { height: 20 },
});
