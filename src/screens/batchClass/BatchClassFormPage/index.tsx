/*
 * Shows the form for one class's attendance, as a new class when the route carries no class id and
 * as an edit when it does. The hook owns the date, time, rows and their loading; the page passes
 * picks and marks to it and reads the result back. Date, time and column headings are the list's
 * header and the buttons its footer, so everything scrolls as one. Saving checks that sending is
 * allowed, validates the fields, sends, shows the answer, and closes with a result only on
 * success.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, useFormValidation } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { popWithResult } from '@/app/navigation';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { showSnackBar } from '@/components/snackbar';
import { useMounted } from '@/hooks/useMounted';
import { MyAppColor } from '@/theme/MyAppColor';
import { MyAppConstant } from '@/utils/MyAppConstant';

import type { StudentAttendListModel } from './attendanceRows';
import { STUDENT_ROW_HEIGHT, StudentList } from './components/StudentList';
import { useAttendanceForm } from './hooks/useAttendanceForm';

type Props = NativeStackScreenProps<TabStackParamList, 'BatchClassForm'>;

/**
 * Text made only of spaces counts as empty; undefined means the field passes.
 */
const required = (v: string) => (v.trim() === '' ? 'Field is Required' : undefined);
/**
 * Wraps a ready text as a field controller whose setter does nothing, since the date and time
 * change only through the pickers.
 */
const fixed = (text: string) => ({ text, setText: () => undefined });
/**
 * Gives the list each row's place without measuring: row 3 has length 46 and offset 46 * 3 = 138.
 * It holds only while all rows share the same height.
 */
const layout = (_: ArrayLike<StudentAttendListModel> | null | undefined, index: number) => ({
  length: STUDENT_ROW_HEIGHT,
  offset: STUDENT_ROW_HEIGHT * index,
  index,
});

/** The attendance of one class: a new one, which then runs, or the running one's marks. */
export function BatchClassFormPage({ navigation, route }: Props): React.JSX.Element {
  const { batchId, classId } = route.params;
  const f = useAttendanceForm(batchId, classId);
  const form = useFormValidation();
  const picker = useDateTimePicker();
  const mounted = useMounted();

  // The guard is needed here as well as in the button's colour, because the grey button still
  // calls this on a tap. After the send, a page that has closed meanwhile shows and pops nothing.
  // A refused send shows its message and leaves the form open with its marks, and only a success
  // pops with true.
  const save = async () => {
    if (!f.canSend || !form.validate()) return;
    const result = await f.send();
    if (!mounted.current || !result) return;
    showSnackBar(result);
    if (result.isSuccess) popWithResult(navigation, true);
  };

  // f.mark keeps its identity for the life of the page, so this callback does too. Marking one
  // student replaces only that row's object; the memoised rows of the others receive equal props
  // and skip rendering.
  const renderItem = useCallback(
    ({ item, index }: { item: StudentAttendListModel; index: number }) => (
      <StudentList row={item} index={index} onChanged={f.mark} />
    ),
    [f.mark],
  );

  // Both fields sit in a view that takes no touches, so a tap anywhere on them reaches the
  // surrounding Pressable and opens the picker. They are still real form fields, so the required
  // check covers them. The loader and the not-found text exclude each other through f.loading.
  const header = (
    <View>
      <View style={styles.fields}>
        <View style={styles.date}>
          {CustomTextTile.textFieldHeaderText(true, 'Date')}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select Date"
            onPress={() => void CustomDateTimePicker.selectDate(f.pickDate, picker, f.date)}
          >
            <View pointerEvents="none">
              {CustomTextField.formTextField(fixed(f.dateText), 'Select Date', {
                validation: required,
              })}
            </View>
          </Pressable>
        </View>
        <View style={styles.time}>
          {CustomTextTile.textFieldHeaderText(true, 'Time')}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Select Time"
            onPress={() => void CustomDateTimePicker.selectTime(f.pickTime, picker, f.time)}
          >
            <View pointerEvents="none">
              {CustomTextField.formTextField(fixed(f.timeText), '12:00 PM', {
                validation: required,
              })}
            </View>
          </Pressable>
        </View>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.columns}>
        <Text style={styles.columnName} numberOfLines={1}>
          Student Image & Name
        </Text>
        <View style={styles.letters}>
          {['A', 'P', 'L'].map((l) => (
            <Text key={l} style={styles.letter}>
              {l}
            </Text>
          ))}
        </View>
      </View>
      {f.loading ? <CustomLoader loaderSize={100} heightOffset={500} /> : null}
      {!f.loading && f.rows.length === 0
        ? CustomTextTile.notFoundText('No Student Found, Please Create Student', { height: 100 })
        : null}
    </View>
  );

  // Part of the scrolling list, so the buttons come after the last student instead of staying
  // fixed on screen.
  const footer = (
    <View>
      <Text style={styles.legend}>
        N:B: &apos;A&apos; = Absent, &apos;P&apos; = Present, &apos;L&apos; = Late
      </Text>
      <View style={styles.buttons}>
        {CustomButton.actionButton(f.isEdit ? 'Update' : 'Save', save, {
          // An edit waits for its class and students: drawn grey, and a tap sends nothing.
          color: f.canSend ? Swatch.green : MyAppColor.inactiveColor,
          padding: { left: 50, right: 50, top: 10, bottom: 10 },
        })}
        {CustomButton.actionButton('Cancel', () => navigation.goBack(), { color: Swatch.red })}
      </View>
    </View>
  );

  // While loading, the list gets no rows, yet its header still renders and shows the loader. The
  // enrolment id is the row key, so a row keeps its identity when its mark changes. The picker's
  // element stands outside the list and the form.
  return (
    <CustomScaffold title={f.isEdit ? 'Edit Attendance' : 'Add Attendance '} appType={0}>
      <Form form={form}>
        <FlatList
          style={styles.page}
          contentContainerStyle={MyAppConstant.pagePadding}
          data={f.loading ? [] : f.rows}
          keyExtractor={(r) => String(r.id)}
          renderItem={renderItem}
          getItemLayout={layout}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={5}
          keyboardShouldPersistTaps="handled"
        />
      </Form>
      {picker.element}
    </CustomScaffold>
  );
}

/**
 * The heading lines up with the rows by its flex shares: columnName 6 covers a row's picture 1
 * plus name 5, and letters 5 equals marks 5. Each letter is 40 wide like a mark's tap area, so
 * changing one side means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fields: { flexDirection: 'row', gap: 10 },
  date: { flex: 3 },
  time: { flex: 2 },
  divider: { marginVertical: 10 },
  columns: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  columnName: { flex: 6, fontSize: 14, color: MyAppColor.black, ...roboto(700) },
  letters: { flex: 5, flexDirection: 'row', justifyContent: 'space-around' },
  letter: { width: 40, textAlign: 'center', fontSize: 14, ...roboto(700) },
  legend: { color: Swatch.red, fontSize: 12, marginTop: 10, ...roboto(500) },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
    marginVertical: 16,
  },
});
