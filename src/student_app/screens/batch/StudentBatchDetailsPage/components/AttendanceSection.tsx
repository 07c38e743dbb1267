/*
 * Renders one month of class attendance, with a button that opens a month picker above the rows.
 * The month and the marks come from the parent, and the only state held here is whether the picker
 * is open. A confirmed month goes up through onMonth, and the label and rows change when the
 * parent passes new props. Each row joins a formatted date and time range with the text that
 * markText derives from the mark.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import { JANUARY_2024, type MonthYear, monthYearLabel } from '@/components/monthYear/monthYear';
import type { BatchAttendanceData } from '@/models/batchClass/BatchAttendanceListModel';
import { dateFormat, getFormatTime } from '@/utils/myAppHelper';
import { MyAppColor } from '@/theme/MyAppColor';

/**
 * An exception from getFormatTime falls back to the raw text, or to '' for undefined, so one
 * unreadable class time cannot break the render of the whole list.
 */
function time(text: string | undefined): string {
  try {
    return getFormatTime(text);
  } catch {
    return text ?? '';
  }
}

/** "Present", "Late (n Min)" or "Absent". */
export function markText(mark: BatchAttendanceData): string {
  // Any status other than 1 or 2, including a missing one, counts as Absent. Status 2 with lateMin
  // 15 gives "Late (15 Min)"; without lateMin it gives "Late (0 Min)".
  if (mark.status === 1) return 'Present';
  if (mark.status === 2) return `Late (${mark.lateMin ?? 0} Min)`;
  return 'Absent';
}

interface Props {
  month: MonthYear;
  marks: readonly BatchAttendanceData[];
  onMonth: (month: MonthYear) => void;
}

/** "Batch Attendance": the month's classes with the student's own mark. */
export function AttendanceSection({ month, marks, onMonth }: Props): React.JSX.Element {
  const [picking, setPicking] = useState(false);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Batch Attendance</Text>
      {CustomButton.customOutLineButton(monthYearLabel(month), () => setPicking(true))}
      {marks.length === 0
        ? CustomTextTile.notFoundText('No Attendance Found for This Month', { height: 120 })
        : marks.map((mark, i) => {
            const c = mark.batchClass;
            return (
              <View key={mark.id ?? i} style={styles.card} testID="attendance-row">
                <Text style={styles.date}>{dateFormat(c?.date, { format: 'dd MMM yyyy' })}</Text>
                <View>
                  <Text style={styles.time}>{`${time(c?.startTime)} - ${time(c?.endTime)}`}</Text>
                  <Text style={styles.mark}>{markText(mark)}</Text>
                </View>
              </View>
            );
          })}
      <MonthYearPicker
        visible={picking}
        first={JANUARY_2024}
        initial={month}
        onConfirm={(value) => {
          // Closing is local, so the picker goes away at once, without waiting for the parent to
          // load the chosen month.
          setPicking(false);
          onMonth(value);
        }}
        onDismiss={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontSize: 24, color: MyAppColor.black, ...roboto(500) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  date: { fontSize: 14, color: Swatch.black87, ...roboto(500) },
  time: { fontSize: 15, color: MyAppColor.black, ...roboto(500) },
  mark: { fontSize: 14, color: Swatch.black54 },
});
