/*
 * Draws the ranking of one exam as a table and, for a teacher, the absent students beneath it.
 * ResultWidget starts the requests in one effect, keeps the answers in state and maps them to
 * ResultRow and AbsentRow, which hold no state of their own. Rows come out in the order received:
 * the index alone decides the number and the colour, and nothing is sorted here. Presses travel
 * back up through onPress, and ResultWidget turns them into navigation.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { pushTabPage } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routeTypes';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { Swatch, withOpacity } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { useLatestRequest } from '@/hooks/useLatestRequest';
import { ExamOnlineAnswerApi } from '@/api/exam/ExamOnlineAnswerApi';
import { enrollParams } from '@/models/enroll/enrollParams';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import type { ResultData } from '@/models/exam/ExamOnlineResultListModel';
import { MyAppColor } from '@/theme/MyAppColor';

import { resultPercentText } from './resultPercent';
import { RESULT_COLUMNS, ResultTableHeader, resultTableStyles } from './ResultTable';

/**
 * Compared with userType below. Any other value gets the student's view: no absent list and no
 * pressable rows.
 */
const TEACHER = 0;
const AMBER = '#FFC107';
/**
 * Indexed by place, so the order matters: 0 is the first place in green, 1 the second in amber, 2
 * the third in blue.
 */
const PODIUM = [Swatch.green, AMBER, Swatch.blue] as const;

/**
 * Leaves the cell empty for a missing mark but keeps a real zero: null gives "", 0 gives "0".
 */
const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * One line of the table, with n counted from 0. The five cells take their widths from
 * RESULT_COLUMNS by position, so a new column needs an entry there as well as a title in
 * ResultWidget. Without onPress the row is disabled.
 */
function ResultRow({ row, n, onPress }: { row: ResultData; n: number; onPress?: () => void }) {
  // Past the third place the lookup finds nothing, which the cast admits to the type checker. So n
  // = 2 gets the blue icon for place 3 on a blue tint, while n = 3 gets a white row with the plain
  // number 4.
  const podium = PODIUM[n] as string | undefined;
  const name = row.displayName;
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityLabel={`Result of ${name}`}
      style={[
        resultTableStyles.row,
        { backgroundColor: podium ? withOpacity(podium, 0.3) : MyAppColor.white },
      ]}
    >
      <View style={[styles.cell, { flex: RESULT_COLUMNS[0] }]}>
        {podium ? (
          <MaterialCommunityIcons
            name={`numeric-${n + 1}-circle-outline` as 'numeric-1-circle-outline'}
            size={22}
            color={podium}
            accessibilityLabel={`Place ${n + 1}`}
          />
        ) : (
          <Text style={resultTableStyles.cell}>{n + 1}</Text>
        )}
      </View>
      <Text numberOfLines={2} style={[resultTableStyles.cell, { flex: RESULT_COLUMNS[1] }]}>
        {name}
      </Text>
      <Text style={[resultTableStyles.cell, { flex: RESULT_COLUMNS[2] }]}>
        {asText(row.totalMarks)}
      </Text>
      <Text style={[resultTableStyles.cell, { flex: RESULT_COLUMNS[3] }]}>
        {asText(row.result)}
      </Text>
      <Text style={[resultTableStyles.cell, { flex: RESULT_COLUMNS[4] }]}>
        {resultPercentText(row.result, row.totalMarks)}
      </Text>
    </Pressable>
  );
}

function AbsentRow({
  seat,
  n,
  onPress,
}: {
  seat: StudentEnrollData;
  n: number;
  onPress: () => void;
}) {
  // The user is optional on a seat. Without an image the grey circle is still drawn, empty, so the
  // names stay lined up.
  const image = seat.user?.image;
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={`Absent: ${seat.displayName}`}
      style={styles.absentRow}
    >
      <Text style={styles.absentNo}>{n + 1}</Text>
      <View style={styles.avatar}>
        {image ? (
          <CustomCachedImage imageUrl={image} accessibilityLabel={seat.displayName} />
        ) : null}
      </View>
      <Text numberOfLines={2} style={[resultTableStyles.cell, styles.absentName]}>
        {seat.displayName}
      </Text>
      <Text style={resultTableStyles.cell}>{seat.user?.phone ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The result table of one exam, best first as the service ranks it, with the
 * first three marked. Teachers also see who was absent and open a student's
 * answers or details from a row; students see the table only.
 */
export function ResultWidget({
  userType,
  examId,
  reloadKey = 0,
}: {
  userType: number;
  examId: number;
  /** A new value loads the lists again; redrawing with the same one keeps them. */
  reloadKey?: number;
}) {
  const navigation = useNavigation<Navigation>();
  const theme = useTheme();
  const teacher = userType === TEACHER;
  // Undefined means that no answer has come yet and shows the loader; an empty array is an answer
  // and shows "No Result Found".
  const [results, setResults] = useState<readonly ResultData[] | undefined>(undefined);
  const [absent, setAbsent] = useState<readonly StudentEnrollData[]>([]);
  // Results and absent students are requested side by side, without waiting for one another, so
  // each list has its own tracker.
  const latestResults = useLatestRequest();
  const latestAbsent = useLatestRequest();

  // The effect never reads reloadKey; it is a dependency just so that a new value runs the
  // requests again. The two request functions are dependencies too, so they must keep their
  // identity between renders, or each stored answer would start another round.
  useEffect(() => {
    void latestResults(
      () => new ExamOnlineAnswerApi().getExamOnlineResultListApi(String(examId)),
      (record) => {
        // Without a record the state is left alone, so rows from an earlier load stay on screen.
        if (record) setResults(record.data);
      },
    );
    // A student is never given the absent list, so it is not asked for.
    if (!teacher) return;
    void latestAbsent(
      () => new ExamOnlineAnswerApi().getExamOnlineAbsentListApi(examId),
      (record) => {
        if (record) setAbsent(record.data);
      },
    );
  }, [examId, teacher, reloadKey, latestResults, latestAbsent]);

  // Handed to the rows for teachers only, which is why userType can be fixed to TEACHER. The exam
  // id on the row wins, and the widget's examId fills in when the row carries none.
  const openAnswers = (row: ResultData) =>
    navigation.push('StudentExamOnlineUserAnswer', {
      userType: TEACHER,
      showStudent: true,
      examId: row.onlineExam?.id ?? examId,
      userId: row.user?.id,
      studentName: row.displayName,
      batchTitle: row.batch?.title ?? '',
      examTitle: row.onlineExam?.title ?? '',
    });

  const openStudent = (seat: StudentEnrollData) => {
    const userId = seat.user?.id;
    // A seat without a user id has no details to open, so the press does nothing. Testing for
    // undefined rather than truthiness keeps an id of 0 valid.
    if (userId !== undefined) {
      pushTabPage(navigation, 'StudentDetails', { userId, enroll: enrollParams(seat) });
    }
  };

  // The titles must stay in the order of the cells in ResultRow. Rows are keyed by their id, with
  // the index as a stand-by for rows that have none.
  return (
    <View>
      <ResultTableHeader userType={userType} titles={['SL', 'Student', 'Total', 'Result', '%']} />
      {results === undefined ? (
        <CustomLoader loaderSize={80} heightOffset={teacher ? 100 : 500} />
      ) : results.length === 0 ? (
        CustomTextTile.notFoundText('No Result Found', { height: 20 })
      ) : (
        results.map((row, n) => (
          <ResultRow
            key={row.id ?? n}
            row={row}
            n={n}
            onPress={teacher ? () => openAnswers(row) : undefined}
          />
        ))
      )}
      {teacher ? (
        <View style={styles.absent}>
          <View style={styles.absentBar}>
            <Text style={[theme.fonts.titleMedium, styles.absentTitle]}>Absent Students</Text>
          </View>
          {absent.length === 0
            ? CustomTextTile.notFoundText('No Absent Student Found', { height: 200 })
            : absent.map((seat, n) => (
                <AbsentRow key={seat.id ?? n} seat={seat} n={n} onPress={() => openStudent(seat)} />
              ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The avatar is round because its radius is half of its 30 by 30 size, and the hidden overflow
 * cuts the square image to that circle.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  absent: { marginTop: 20 },
  absentBar: {
    height: 40,
    backgroundColor: Swatch.red,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  absentTitle: { color: MyAppColor.white },
  absentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: MyAppColor.white,
    padding: 10,
    marginVertical: 2,
    borderRadius: 8,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  absentNo: { width: 20, textAlign: 'center' },
  avatar: {
    width: 30,
    height: 30,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: Swatch.grey,
  },
  absentName: { flex: 1, textAlign: 'left' },
});
