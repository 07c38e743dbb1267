/*
 * Draws the student form and connects it to its route. StudentFormScreen turns the route's plain
 * params into models, and StudentFormPage passes them to useStudentForm and renders what comes
 * back. The page keeps no state itself: fields write to the hook's controllers or call its
 * handlers, and the hook's flags decide what is locked, shown or loading. The Form receives the
 * hook's form object, the one that save validates before it sends anything.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { MaterialCommunityIcons } from '@/components/icons/MaterialCommunityIcons';
import { Swatch } from '@/theme/swatch';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, type Validator } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { TabPageScroll } from '@/components/frames/TabPageScroll';
import { CustomLoader } from '@/components/loaders/CustomLoader';
import { enrollFromParams } from '@/models/enroll/enrollParams';
import { userDetailsFromParams } from '@/models/student/userDetailsParams';
import { AuthValidators, REQUIRED } from '@/screens/auth/authValidators';
import { LESS_THAN_11 } from '@/screens/profile/formParts';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { FeeMonthField } from './components/FeeMonthField';
import { MoreFields } from './components/MoreFields';
import { type StudentFormOptions, useStudentForm } from './hooks/useStudentForm';

const TEACHER = 0;
/**
 * The first argument is true for the fields that must be filled: phone, student name, batch,
 * monthly fee and fee start month.
 */
const header = CustomTextTile.textFieldHeaderText;

/**
 * Returns a message for a bad number and undefined for a good one. It counts characters and does
 * not test that they are digits; the upper bound comes from the field's maxLength.
 */
const phoneCheck: Validator = (v) => {
  // Has to come before the length test, because an empty text is also shorter than 11 and would
  // get the wrong message.
  if (v.trim() === '') return REQUIRED;
  // Spaces at the ends do not count: ten digits with a space after them are 11 characters as typed
  // but 10 here, so they fail, while 11 digits pass.
  return v.trim().length < 11 ? LESS_THAN_11 : undefined;
};

/** The teacher adds a student to a batch, or edits a student's enrolment. */
export function StudentFormPage(options: StudentFormOptions): React.JSX.Element {
  // The controllers live in this hook and not in the inputs. Family fields that a phone look-up
  // fills while MoreFields is hidden therefore show their texts once it is opened.
  const page = useStudentForm(options);
  const f = page.fields;
  // Shared by the roll number and both fees. It chooses the keyboard and checks nothing; `as
  // const` keeps the literal type, which would otherwise widen to string. The admission fee uses
  // it as its whole options, so that fee may be left empty.
  const numbers = { keyboardType: 'number-pad' } as const;

  // In edit mode the phone is locked and has no change handler, so no look-up can replace the
  // loaded facts. The student name stays editable when the other personal fields are locked,
  // because an edit sends it apart from the account's own name. The loader and the picker element
  // sit outside the scroll view, so they do not move with the fields.
  return (
    <CustomScaffold title={page.editMode ? 'Edit Student' : 'Add Student'} appType={TEACHER}>
      <TabPageScroll style={styles.column}>
        <Form form={page.form}>
          {header(true, 'Phone')}
          {CustomTextField.formTextField(f.phone, 'Mobile Number', {
            keyboardType: 'phone-pad',
            maxLength: FIELD_LIMITS.phone,
            isEnable: !page.editMode,
            onChanged: page.editMode ? undefined : page.onPhoneChanged,
            validation: phoneCheck,
          })}
          {header(true, 'Student Name')}
          {CustomTextField.formTextField(f.studentName, 'Student Name', {
            validation: AuthValidators.required,
            maxLength: FIELD_LIMITS.student_name,
          })}
          {header(false, 'Email')}
          {CustomTextField.formTextField(f.email, 'Student Email', {
            keyboardType: 'email-address',
            isEnable: page.personalEnabled,
            maxLength: FIELD_LIMITS.email,
          })}
          <View style={styles.row}>
            <View style={styles.half}>
              {header(true, 'Batch')}
              <NormalDropDown
                hint="Select Batch"
                items={page.entries}
                selectedItem={page.batch}
                onChanged={page.onBatch}
                required
              />
            </View>
            <View style={styles.half}>
              {header(false, 'Student Id/Roll')}
              {CustomTextField.formTextField(f.studentId, 'Student Id/Roll', {
                ...numbers,
                maxLength: FIELD_LIMITS.student_id,
              })}
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              {header(false, 'Admission Fee')}
              {CustomTextField.formTextField(f.admissionFee, 'Admission Fee', numbers)}
            </View>
            <View style={styles.half}>
              {header(true, 'Monthly Fee')}
              {CustomTextField.formTextField(f.monthlyFee, 'Monthly Fee', {
                ...numbers,
                validation: AuthValidators.required,
              })}
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              {header(false, 'Admission Date')}
              {CustomTextField.pickerTextField(
                f.admissionDate,
                'Select Date',
                () => void page.pickAdmissionDate(),
                undefined,
                { accessibilityLabel: 'Admission Date' },
              )}
            </View>
            <View style={styles.half}>
              {header(true, 'Fee Start Month')}
              <FeeMonthField
                value={page.feeMonth}
                changeable={page.feeMonthChangeable}
                onChanged={page.onFeeMonth}
              />
            </View>
          </View>
          {page.moreShown ? (
            <MoreFields
              enabled={page.personalEnabled}
              fatherName={f.fatherName}
              motherName={f.motherName}
              parentsPhone={f.parentsPhone}
              address={f.address}
              organization={f.organization}
              dob={f.dob}
              genderRow={page.genderRow}
              classRow={page.classRow}
              onGender={page.onGender}
              onClass={page.onClass}
              pickDob={() => void page.pickDob()}
              image={page.image}
              currentImage={page.editMode ? page.account?.image : undefined}
              pickImage={page.pickImage}
            />
          ) : (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: false }}
              accessibilityLabel="Show More Field"
              onPress={page.showMore}
              style={styles.more}
            >
              <MaterialCommunityIcons
                name="checkbox-blank-outline"
                size={22}
                color={Swatch.black54}
              />
              <Text style={styles.moreText}>Show More Field</Text>
            </Pressable>
          )}
        </Form>
        <View style={styles.save}>
          {CustomButton.actionButton('Save', page.save, {
            padding: { left: 50, right: 50, top: 10, bottom: 10 },
          })}
        </View>
      </TabPageScroll>
      {page.lookingUp ? (
        <View style={styles.lookup}>
          <CustomLoader loaderSize={40} heightOffset={0} />
        </View>
      ) : null}
      {page.picker.element}
    </CustomScaffold>
  );
}

/** The route: the records travel as plain JSON and are read back here. */
export function StudentFormScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'StudentForm'>): React.JSX.Element {
  // The route may be opened without params, which gives an empty add form.
  const { account, enroll, presetBatch } = route.params ?? {};
  // Parses again only when a param changes, not on every render. The form still seeds itself from
  // the first result alone.
  const options = useMemo<StudentFormOptions>(() => {
    // One try covers both records, so they are kept or dropped together: an enrolment that cannot
    // be read also discards the account.
    try {
      // The account is read through a wrapper and taken from its data, while the enrolment is
      // returned directly.
      return {
        account: account ? userDetailsFromParams(account).data : undefined,
        enroll: enroll ? enrollFromParams(enroll) : undefined,
        presetBatch,
      };
    } catch {
      // With no enroll in the options the page opens in add mode, still with the preset batch
      // selected.
      return { presetBatch };
    }
  }, [account, enroll, presetBatch]);
  return <StudentFormPage {...options} />;
}

/**
 * The lookup style is absolute, so the loader lies over the top of the form and does not push the
 * fields down when it appears.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    marginTop: 6,
    borderRadius: 6,
    backgroundColor: '#EEEEEE',
  },
  moreText: { color: Swatch.blue, fontSize: 15 },
  save: { marginTop: 16, alignItems: 'center' },
  lookup: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
