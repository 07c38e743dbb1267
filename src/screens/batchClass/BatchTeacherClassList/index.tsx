/*
 * Shows one batch's attendance for a month, together with the class that is running now. One hook
 * holds the month's rows and the other the running class, and this screen decides when each asks
 * the service. Both are asked when the screen opens and after a form closes with a result, while
 * picking a month or ending a class reloads the grid. The class form is opened from here both for
 * a new class and for editing the running one.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { usePopResult } from '@/app/navigation';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { LoadFailed } from '@/components/loaders/LoadFailed';
import { JANUARY_2024, type MonthYear, monthYearLabel } from '@/components/monthYear/monthYear';
import { MonthYearPicker } from '@/components/monthYear/MonthYearPicker';
import { showSnackBar } from '@/components/snackbar';
import { MyAppConstant } from '@/utils/MyAppConstant';

import { RunningClassPanel } from '../running/RunningClassPanel';
import { useRunningClass } from '../running/useRunningClass';
import { AttendanceGrid } from './components/AttendanceGrid';
import { useMonthGrid } from './hooks/useMonthGrid';

type Props = NativeStackScreenProps<TabStackParamList, 'BatchTeacherClassList'>;

export const ONE_CLASS_AT_A_TIME = 'A class of this batch is already running; end it first.';

/** A batch's attendance: its running class, a month chooser and the month's grid. */
export function BatchTeacherClassList({ navigation, route }: Props): React.JSX.Element {
  const { batchId } = route.params;
  // `grid.month` belongs to the rows on screen, `grid.asked` to the last request. Reloads pass
  // `asked`, so a retry after a failed month fetches that month and not the older one still shown.
  const grid = useMonthGrid(batchId);
  const { running, clock, check, end } = useRunningClass(batchId);
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    void grid.load(grid.asked).then(() => check());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After a save or an edit of a class: which class runs, then the month again.
  usePopResult(() => void check().then(() => grid.load(grid.asked)));

  // Without an id the form opens for a new class; the panel's Edit passes the running class's id.
  const openForm = (classId?: number) => navigation.push('BatchClassForm', { batchId, classId });
  // The button looks inactive while a class runs but still takes taps, so this handler must check
  // `running` itself and explain the refusal.
  const onAttendance = () => {
    if (running) showSnackBar({ message: ONE_CLASS_AT_A_TIME, isSuccess: false });
    else openForm();
  };
  const onEnd = async () => {
    // `end` gives undefined when no class is shown or the screen has gone meanwhile, so the month
    // is reloaded only after a confirmed end.
    const result = await end();
    if (result?.isSuccess) await grid.load(grid.asked);
  };
  // The button's label doesn't change at once: it follows the shown rows and moves to the new
  // month when its answer arrives.
  const onPick = (month: MonthYear) => {
    setPicking(false);
    void grid.load(month);
  };

  // Undefined rows mean nothing has been loaded yet, while an empty list is a real answer and gets
  // the "not found" text. A failure before any rows replaces the loader; a later one appears as a
  // strip above the rows, which stay usable.
  return (
    <CustomScaffold title="Batch Attendance List" appType={0}>
      <View style={styles.page}>
        {running ? (
          <RunningClassPanel clock={clock} onEdit={() => openForm(running.id)} onEnd={onEnd} />
        ) : null}
        <View style={styles.filter}>
          <View style={styles.month}>
            {CustomButton.customOutLineButton(monthYearLabel(grid.month), () => setPicking(true))}
          </View>
          <View style={styles.attendance}>
            {/* A batch runs one class at a time: no new one while a class runs. */}
            {CustomButton.leafButton(onAttendance, {
              label: 'Attendance',
              color: Swatch.blue,
              isActive: running === undefined,
              tapsWhenInactive: true,
            })}
          </View>
        </View>
        {grid.failed ? (
          <LoadFailed strip={grid.rows !== undefined} onRetry={() => void grid.load(grid.asked)} />
        ) : null}
        {grid.rows === undefined ? (
          grid.failed ? null : (
            <CustomLoader loaderSize={100} heightOffset={100} />
          )
        ) : grid.rows.length === 0 ? (
          CustomTextTile.notFoundText('No Attendance Found, Please Create Attendance')
        ) : (
          <AttendanceGrid rows={grid.rows} />
        )}
      </View>
      <MonthYearPicker
        visible={picking}
        first={JANUARY_2024}
        initial={grid.month}
        backgroundColor="#EEEEEE"
        onConfirm={onPick}
        onDismiss={() => setPicking(false)}
      />
    </CustomScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, ...MyAppConstant.pagePadding },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 5, marginBottom: 10 },
  month: { flex: 3 },
  attendance: { flex: 4, alignItems: 'flex-end' },
});
