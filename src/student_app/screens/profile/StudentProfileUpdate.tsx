/*
 * Draws the form in which a student edits their own details and picture. The route component turns
 * the plain params back into a record and hands it to the form component, which takes its state
 * and actions from `useStudentProfileForm`. Typed text, chosen rows and the picked image live in
 * that hook; this side lays them out and attaches the validators and length limits. Save goes back
 * to the hook, which validates, sends and pops.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TabStackParamList } from '@/app/routeTypes';
import { CustomButton } from '@/components/buttons/CustomButton';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { Form, type Validator } from '@/components/fields/formValidation';
import { CustomScaffold } from '@/components/frames/CustomScaffold';
import { TabPageScroll } from '@/components/frames/TabPageScroll';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { CustomImageFromFile } from '@/components/images/CustomImageFromFile';
import type { UserDetailsModel } from '@/models/profile/UserDetailsModel';
import { userDetailsFromParams } from '@/models/student/userDetailsParams';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

import { useStudentProfileForm } from './useStudentProfileForm';

const STUDENT_MODE = 1;
/**
 * Returns the message to show, or undefined when the value is fine. The value is trimmed first, so
 * "   " is refused while " A" passes.
 */
const required: Validator = (v) => (v.trim() === '' ? 'Field is Required' : undefined);

/** The student changes their own details and picture; pops with true once saved. */
export function StudentProfileUpdate({
  record,
}: {
  /**
   * When undefined, the texts start empty and no row is chosen; the name and gender then block
   * saving until they are filled in.
   */
  record: UserDetailsModel | undefined;
}): React.JSX.Element {
  // The hook takes its starting values on the first render only, so a different record passed
  // later would not refill the fields.
  const page = useStudentProfileForm(record);
  const { fields: f, user, image } = page;
  // Called apart from its class, so the helper must not rely on `this`.
  const header = CustomTextTile.textFieldHeaderText;
  // The tab bar floats over the page: the form scrolls clear of it.

  // `imageShowing`: the picked file, else the current picture, else nothing.
  let preview: React.ReactNode = null;
  // A newly picked file wins over the stored picture, so the student sees what will be sent.
  // Dropping the pick brings the stored one back.
  if (image) preview = <CustomImageFromFile file={image} width={100} height={100} />;
  else if (user?.image) {
    preview = (
      <View style={styles.preview}>
        <CustomCachedImage imageUrl={user.image} accessibilityLabel="Current picture" />
      </View>
    );
  }

  // Name and gender are the inputs that must be filled; the other editable texts have just a
  // length limit. The date field sits in a view that takes no touches, so a tap reaches the
  // Pressable around it and opens the picker, not the keyboard. Its text therefore comes from the
  // picker and keeps the yyyy-MM-dd form. The picker element stands outside the scroll, so it does
  // not move with the fields.
  return (
    <CustomScaffold title="Update Profile" appType={STUDENT_MODE}>
      <TabPageScroll style={styles.column}>
        <Form form={page.form}>
          {header(true, 'Phone')}
          {/* Shown, never edited, so never checked: a short stored number must not block saving. */}
          {CustomTextField.formTextField(f.phone, 'Phone Number', { isEnable: false })}
          {header(true, 'Student Name')}
          {CustomTextField.formTextField(f.name, 'Student Name', {
            validation: required,
            maxLength: FIELD_LIMITS.name,
          })}
          {header(false, 'Email')}
          {CustomTextField.formTextField(f.email, 'Student Email', {
            keyboardType: 'email-address',
            maxLength: FIELD_LIMITS.email,
          })}
          {header(true, 'Gender')}
          <NormalDropDown
            hint="Select Gender"
            items={MyAppConstant.genderDropDownList}
            selectedItem={page.genderRow}
            onChanged={page._dropdownCallBackGender}
            required
          />
          {header(false, 'Father Name')}
          {CustomTextField.formTextField(f.fatherName, 'Father Name', {
            maxLength: FIELD_LIMITS.father_name,
          })}
          {header(false, 'Mother Name')}
          {CustomTextField.formTextField(f.motherName, 'Mother Name', {
            maxLength: FIELD_LIMITS.mother_name,
          })}
          {header(false, 'Parents Phone')}
          {CustomTextField.formTextField(f.parentsPhone, 'Parents Phone Number', {
            keyboardType: 'phone-pad',
            maxLength: FIELD_LIMITS.parents_phone,
          })}
          {header(false, 'Address')}
          {CustomTextField.formTextField(f.address, 'Full Address', {
            maxLength: FIELD_LIMITS.address,
          })}
          <View style={styles.row}>
            <View style={styles.half}>
              {header(false, 'Class')}
              <NormalDropDown
                hint="Select Class"
                items={MyAppConstant.classDropDownList}
                selectedItem={page.classRow}
                onChanged={page._dropdownCallBackClass}
              />
            </View>
            <View style={styles.half}>
              {header(false, 'Date of Birth')}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Date of Birth"
                onPress={() => void page._dobDate()}
              >
                <View pointerEvents="none">
                  {CustomTextField.formTextField(f.dob, 'Select Date')}
                </View>
              </Pressable>
            </View>
          </View>
          {header(false, 'Organization')}
          {CustomTextField.formTextField(f.organization, 'School/College Name', {
            maxLength: FIELD_LIMITS.study_from,
          })}
          {header(false, 'Student Image')}
          <View style={styles.imageRow}>
            {preview}
            {CustomButton.imagePickerButton(page._selectImages)}
          </View>
        </Form>
        <View style={styles.save}>{CustomButton.actionButton('Save', page.save)}</View>
      </TabPageScroll>
      {page.picker.element}
    </CustomScaffold>
  );
}

/** The route: its record travels as plain JSON and is read back here. */
export function StudentProfileUpdateScreen({
  route,
}: NativeStackScreenProps<TabStackParamList, 'StudentProfileUpdate'>): React.JSX.Element {
  const { details } = route.params;
  // Keeps one record object for as long as the params stay the same, so the conversion is not
  // repeated on each render of the route.
  const record = useMemo(() => {
    try {
      return userDetailsFromParams(details);
    } catch {
      // A throw here would happen during rendering and take the screen down. Params that cannot be
      // read open an empty form instead.
      return undefined;
    }
  }, [details]);
  return <StudentProfileUpdate record={record} />;
}

/**
 * `preview` has the same 100 by 100 size as the picked file's image, so swapping one for the other
 * does not shift the row. The two `half` columns share what the gap leaves: in a row 330 wide,
 * each gets (330 - 10) / 2 = 160.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  preview: { width: 100, height: 100 },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  save: { marginTop: 16 },
});
