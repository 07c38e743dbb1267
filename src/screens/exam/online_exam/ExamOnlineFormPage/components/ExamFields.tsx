/*
 * Lays out the exam form's inputs from the object that useExamForm returns, and keeps no state of
 * its own. Each text input is bound to a controller in `fields`, so what is typed lands in the
 * hook, while the date, time, batch and negative-mark inputs call the hook's functions. Validators
 * are handed down with the inputs and stay silent until the hook's save runs the form's
 * validation. The page must therefore pass the same hook object here and to its Save button.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { FilterNormalDropdown, NormalMultiSelectionDropDown } from '@/components/dropdowns';
import { LabelledField } from '@/screens/profile/formParts';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { durationCheck, marksCheck, negativeMarksCheck, requiredField } from '../examFormRules';
import type { ExamForm } from '../hooks/useExamForm';

/**
 * Takes an equal share of a row through `flex: 1`, so it needs a parent laid out with
 * `styles.row`. In a row 330 wide, the gap of 10 leaves 160 for each of two halves.
 */
function Half({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.half}>{children}</View>;
}

/**
 * Swaps the argument order: textFieldHeaderText takes the required flag first and the label
 * second. Optional inputs may leave `required` out, as "Instruction" does.
 */
function Heading({ label, required = false }: { label: string; required?: boolean }) {
  return CustomTextTile.textFieldHeaderText(required, label);
}

/** The exam's own values; the checks run when "Save" is pressed. */
export function ExamFields({ exam }: { exam: ExamForm }): React.JSX.Element {
  // `exam.editing` decides which selection the batch input writes: the single chosenBatch for an
  // edit, whose request carries one batch id, or the chosenBatches list for a new exam.
  const { fields, batches } = exam;
  // The duration and negative-marks checks are closures because their verdict depends on a second
  // value. 30 minutes pass with a start of 10:00 but fail with 23:30, since 1410 + 30 reaches
  // 1440. Switching the negative flag off leaves the typed marks in place: an empty text or 0 then
  // passes, but a text that is no number is still refused.
  return (
    <View>
      <LabelledField
        label="Exam Title"
        required
        controller={fields.title}
        maxLength={FIELD_LIMITS.title}
        hint="Exam Name"
        autoFocus
        validation={requiredField}
      />
      <View style={styles.field}>
        <Heading label="Date" required />
        {CustomTextField.pickerTextField(fields.date, 'Select Date', exam.pickDate, requiredField)}
      </View>
      <View style={styles.row}>
        <Half>
          <Heading label="Exam Start Time" required />
          {CustomTextField.pickerTextField(
            fields.startTime,
            'Select Time',
            exam.pickTime,
            requiredField,
          )}
        </Half>
        <Half>
          <LabelledField
            label="Exam Duration (Minute)"
            required
            controller={fields.duration}
            hint="Ex: 30"
            keyboardType="number-pad"
            validation={(v) => durationCheck(v, fields.startTime.text)}
          />
        </Half>
      </View>
      <View style={styles.row}>
        <Half>
          <Heading label="Select Batch" required />
          {exam.editing ? (
            <FilterNormalDropdown
              hint="Select Batch"
              items={batches.choices}
              selectedItem={exam.chosenBatch}
              onChanged={exam.chooseBatch}
              loading={batches.loading}
              required
            />
          ) : (
            <NormalMultiSelectionDropDown
              hint="Select Batch(s)"
              items={batches.choices}
              selectedItems={exam.chosenBatches}
              onChanged={exam.chooseBatches}
              loading={batches.loading}
              required
            />
          )}
        </Half>
        <Half>
          <LabelledField
            label="Marks Per Question"
            required
            controller={fields.marks}
            hint="Ex: 1"
            keyboardType="number-pad"
            validation={marksCheck}
          />
        </Half>
      </View>
      <View style={styles.row}>
        <Half>
          {/* The label takes a tap as its box does; the box is the control assistive technology finds. */}
          <Pressable onPress={exam.toggleNegative} accessible={false}>
            <Heading label="Is Negative Mark" />
          </Pressable>
          <Checkbox.Item
            label={exam.negative ? 'YES' : 'NO'}
            accessibilityLabel="Is Negative Mark"
            status={exam.negative ? 'checked' : 'unchecked'}
            onPress={exam.toggleNegative}
            mode="android"
            position="leading"
            style={styles.check}
          />
        </Half>
        <Half>
          <LabelledField
            label="Negative Marks"
            controller={fields.negativeMarks}
            hint="Negative Marks"
            keyboardType="decimal-pad"
            validation={(v) => negativeMarksCheck(v, exam.negative)}
          />
        </Half>
      </View>
      <View style={styles.field}>
        <Heading label="Instruction" />
        {CustomTextField.otherTextField(fields.instruction, 'Exam Instruction', 3, undefined, {
          maxLength: FIELD_LIMITS.details,
        })}
      </View>
    </View>
  );
}

/**
 * `half` and `field` share the same bottom margin and gap, so paired and full-width inputs keep
 * one vertical rhythm; change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, marginBottom: 8, gap: 4 },
  field: { marginBottom: 8, gap: 4 },
  check: { paddingHorizontal: 0 },
});
