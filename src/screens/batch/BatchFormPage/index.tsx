/*
 * Draws the batch form and ties its fields to the state of useBatchForm. The route component
 * rebuilds a Batch from the route params and hands it to the page, which passes it to the hook;
 * with no batch the same page adds a new one. The Form holds the same form object that save
 * validates, so the checks set on the fields decide whether a request goes out.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { NormalDropDown, NormalMultiSelectionDropDown } from '@/components/dropdowns';
import { CustomDateTimePicker, useDateTimePicker } from '@/components/fields/CustomDateTimePicker';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { TabPageScroll } from '@/components/frames/TabPageScroll';
import type { Batch } from '@/models/batch/BatchListModel';
import { batchFromParams } from '@/models/enroll/enrollParams';
import { AuthValidators } from '@/screens/auth/authValidators';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { admissionFeeCheck, dayRows, monthlyFeeCheck } from './batchFormValues';
import { useBatchForm } from './hooks/useBatchForm';

/**
 * The batch list page passes the same value to its scaffold as a plain 0.
 */
const TEACHER = 0;
/**
 * Called without its owner object, so it must not depend on `this`. The first argument is true for
 * the four fields whose check demands a value: name, start date, start time and monthly fee.
 */
const header = CustomTextTile.textFieldHeaderText;
/**
 * This only picks the keyboard. Pasted text or a stored fee such as "1200.00" can still hold other
 * characters, which is why the fee fields add their own checks. `as const` keeps the literal type
 * instead of widening it to string.
 */
const numbers = { keyboardType: 'number-pad' } as const;

/** Creates a batch, or edits the one it is given. */
export function BatchFormPage({ batch }: { batch?: Batch }): React.JSX.Element {
  const f = useBatchForm(batch);
  const t = f.text;
  // One picker serves both the date and the time field; its element is rendered beside the scroll
  // area, below.
  const picker = useDateTimePicker();

  // The chosen days are held as ids only: dayRows builds the rows for the control on each render,
  // and pickDays takes the ids back out of the rows. dayRows reads the day list at id - 1, so id 1
  // takes the first entry and an id past the end would throw; dayIdsOf has already dropped such
  // ids from a stored batch.
  return (
    <CustomScaffold title={f.edit ? 'Edit Batch' : 'Add Batch'} appType={TEACHER}>
      <TabPageScroll style={styles.column}>
        <Form form={f.form}>
          {header(true, 'Batch Name')}
          {CustomTextField.formTextField(t.title, 'Batch Name', {
            validation: AuthValidators.required,
            maxLength: FIELD_LIMITS.title,
          })}
          {header(true, 'Start Date')}
          {CustomTextField.pickerTextField(
            t.startDate,
            'Select Date',
            () => void CustomDateTimePicker.selectDate(f.pickDate, picker, f.createdAt),
            AuthValidators.required,
          )}
          {header(true, 'Batch Start Time')}
          {CustomTextField.pickerTextField(
            t.startTime,
            'Select Time',
            () => void CustomDateTimePicker.selectTime(f.pickTime, picker, { hour: 0, minute: 0 }),
            AuthValidators.required,
          )}
          <View style={styles.row}>
            <View style={styles.half}>
              {header(false, 'Total Seat')}
              {CustomTextField.formTextField(t.totalSeat, 'Total Number of Seat', numbers)}
            </View>
            <View style={styles.half}>
              {header(false, 'Payment Due Date')}
              <NormalDropDown
                hint="Select Day"
                items={MyAppConstant.dateList}
                selectedItem={f.dueDay}
                onChanged={f.pickDueDay}
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              {header(false, 'Admission Fee')}
              {CustomTextField.formTextField(t.admissionFee, 'Admission Fee', {
                ...numbers,
                validation: admissionFeeCheck,
              })}
            </View>
            <View style={styles.half}>
              {header(true, 'Monthly Fee')}
              {CustomTextField.formTextField(t.monthlyFee, 'Monthly Fee', {
                ...numbers,
                validation: monthlyFeeCheck,
              })}
            </View>
          </View>
          {header(false, 'Batch Days')}
          <NormalMultiSelectionDropDown
            hint="Select Day(s)"
            items={MyAppConstant.daysDropDownList}
            selectedItems={dayRows(f.dayIds)}
            onChanged={f.pickDays}
          />
          <View style={styles.save}>{CustomButton.actionButton('Save', f.save)}</View>
        </Form>
      </TabPageScroll>
      {picker.element}
    </CustomScaffold>
  );
}

/** The route: the batch travels as plain JSON and is read back here. */
export function BatchFormScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'BatchForm'>): React.JSX.Element {
  // The batch list opens this route without params to add a batch, hence the optional access.
  const params = route.params?.batch;
  // Keeps one Batch object for as long as the params stay the same, instead of rebuilding it on
  // each render.
  const batch = useMemo(() => (params ? batchFromParams(params) : undefined), [params]);
  return <BatchFormPage batch={batch} />;
}

/**
 * Two halves with flex 1 share a row equally, less the gap of 10.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  save: { marginTop: 16, alignItems: 'center' },
});
