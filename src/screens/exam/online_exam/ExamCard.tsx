import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch, withOpacity } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { ExamOnlineData } from '@/models/exam/OnlineExamListModel';
import { examEnded, isExamDay } from '@/utils/examClock';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';
import { dateFormat, getFormatTime } from '@/utils/myAppHelper';
import { decimalText } from '@/utils/stringConvert';

/** A value written as its text; an absent one as "". */
const asText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** A service time as "hh:mm a"; one that cannot be read is shown as sent. */
export function examTimeText(time: string | undefined): string {
  try {
    return getFormatTime(time);
  } catch {
    return time ?? '';
  }
}

/**
 * One exam in a list. Drawn from the clock alone: an exam of today in the
 * mode's colour and raised; another day white, with a red border once over
 * and a green one while still to come.
 */
export function ExamCard({
  exam,
  userType,
  now,
}: {
  exam: ExamOnlineData;
  userType: number;
  /** The moment the list is drawn for (epoch ms). */
  now: number;
}): React.JSX.Element {
  const colour = modeColors(userType).primary;
  const today = isExamDay(exam, now);
  const over = examEnded(exam, now);
  const border = today ? colour : over ? Swatch.red : Swatch.green;
  return (
    <View
      testID={`exam-card-${asText(exam.id)}`}
      style={[styles.card, { elevation: today ? 3 : 1, boxShadow: shadow(today ? 3 : 1) }]}
    >
      <View
        testID="exam-card-box"
        style={[
          styles.box,
          {
            borderColor: border,
            backgroundColor: today ? withOpacity(colour, 0.5) : MyAppColor.white,
          },
        ]}
      >
        <View style={styles.left}>
          <Text numberOfLines={2} style={styles.title}>
            {asText(exam.title)}
          </Text>
          <Text style={styles.line}>{`Time: ${asText(exam.totalTime)} Min`}</Text>
          <Text style={styles.line}>{`Batch: ${asText(exam.batch?.title)}`}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.line}>{`Time: ${asText(exam.timeFrom)}`}</Text>
          <Text style={styles.line}>{`Date: ${dateFormat(exam.dateFrom)}`}</Text>
        </View>
      </View>
    </View>
  );
}

const shadow = (depth: number) => `0px ${depth}px ${depth * 2}px rgba(0, 0, 0, 0.25)`;

/** "N/A" for a value that equals 0. */
const orNotApplicable = (value: unknown): string =>
  value === undefined || value === null || Number(value) === 0 ? 'N/A' : String(value);

/** The summary box at the top of an exam's details. */
export function ExamDetails({ exam }: { exam: ExamOnlineData }): React.JSX.Element {
  const { detailsText } = CustomTextTile;
  return (
    <View style={styles.details}>
      <Text style={styles.detailsTitle}>{asText(exam.title)}</Text>
      <Text style={styles.detailsLine}>{dateFormat(exam.dateFrom)}</Text>
      <Text style={styles.detailsLine}>
        {`${examTimeText(exam.timeFrom)}  - ${examTimeText(exam.timeTo)}`}
      </Text>
      {detailsText('Time:', ` ${asText(exam.totalTime)} mnt`)}
      {detailsText('Marks Per Question:', ` ${orNotApplicable(exam.marks)}`)}
      <View style={styles.row}>
        {detailsText('Negative Marks:', exam.isNegativeMarks === 0 ? ' NO' : ' YES')}
        <View style={styles.gap} />
        {detailsText(
          'Per Question:',
          ` ${exam.negativeMarks ? decimalText(exam.negativeMarks) : 'N/A'}`,
        )}
      </View>
      {detailsText('Batch:', ` ${asText(exam.batch?.title)}`)}
      {detailsText('Info:', '')}
      <Text style={styles.detailsLine}>{asText(exam.details)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, borderRadius: 12, backgroundColor: MyAppColor.white },
  box: { flexDirection: 'row', borderRadius: 11, borderWidth: 1, padding: 10 },
  left: { flex: 4, gap: 2 },
  right: { flex: 3, gap: 2, alignItems: 'flex-end', justifyContent: 'center' },
  title: { fontSize: 14, ...roboto(500), color: MyAppColor.black },
  line: { fontSize: 13, color: Swatch.black87 },
  details: {
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 11,
    padding: 10,
    alignItems: 'center',
    gap: 2,
  },
  detailsTitle: { fontSize: 24, ...roboto(700), color: MyAppColor.black, textAlign: 'center' },
  detailsLine: { fontSize: 16, color: MyAppColor.black, textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  gap: { width: 20 },
});
