/*
 * Lays out the optional student fields as a block without state of its own. Texts live in
 * controllers handed in by the parent, while gender and class arrive as rows and go back through
 * onGender and onClass. The enabled flag locks the text fields and drop-downs together and removes
 * the image button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { NormalDropDown } from '@/components/dropdowns';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { TextController } from '@/components/fields/formValidation';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { CustomImageFromFile } from '@/components/images/CustomImageFromFile';
import type { ListDataModel } from '@/models/ListDataModel';
import type { PickedImage } from '@/platform/imagePicker';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { FIELD_LIMITS } from '@/utils/fieldLimits';

interface Props {
  enabled: boolean;
  fatherName: TextController;
  motherName: TextController;
  parentsPhone: TextController;
  address: TextController;
  organization: TextController;
  dob: TextController;
  genderRow?: ListDataModel;
  classRow?: ListDataModel;
  onGender: (row: ListDataModel) => void;
  onClass: (row: ListDataModel) => void;
  /**
   * Has no result to pass on: the chosen date comes back as text in the dob controller.
   */
  pickDob: () => void;
  image?: PickedImage;
  /** The edited account's picture, shown until another is picked. */
  currentImage?: string;
  pickImage: () => void | Promise<void>;
}

/**
 * Held as a bare reference and called without its class, so textFieldHeaderText must not depend on
 * `this`.
 */
const header = CustomTextTile.textFieldHeaderText;

/** The fields behind "Show More Field": the family, address, class and picture. */
export function MoreFields(p: Props): React.JSX.Element {
  // A plain function called during render, not a component. A component declared here would be a
  // new type on each render, so React would remount the inputs and they would lose focus while
  // typing. The phone flag changes the keyboard only; it adds no check of the text.
  const field = (controller: TextController, hint: string, maxLength: number, phone = false) =>
    CustomTextField.formTextField(controller, hint, {
      isEnable: p.enabled,
      keyboardType: phone ? 'phone-pad' : 'default',
      maxLength,
    });
  // A newly picked image wins over the stored one, so the user sees what will be sent. With
  // neither, the preview stays null and the row holds at most the picker button.
  let preview: React.ReactNode = null;
  if (p.image) preview = <CustomImageFromFile file={p.image} width={100} height={100} />;
  else if (p.currentImage) {
    // The cached image is given no size of its own here, unlike the picked file above, so the
    // surrounding box sets it.
    preview = (
      <View style={styles.preview}>
        <CustomCachedImage imageUrl={p.currentImage} accessibilityLabel="Current picture" />
      </View>
    );
  }
  return (
    <>
      {header(false, 'Father Name')}
      {field(p.fatherName, 'Father Name', FIELD_LIMITS.father_name)}
      {header(false, 'Mother Name')}
      {field(p.motherName, 'Mother Name', FIELD_LIMITS.mother_name)}
      {header(false, 'Parents Phone')}
      {field(p.parentsPhone, 'Parents Phone Number', FIELD_LIMITS.parents_phone, true)}
      {header(false, 'Address')}
      {field(p.address, 'Full Address', FIELD_LIMITS.address)}
      {header(false, 'Gender')}
      <NormalDropDown
        hint="Select Gender"
        items={MyAppConstant.genderDropDownList}
        selectedItem={p.genderRow}
        onChanged={p.onGender}
        enabled={p.enabled}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          {header(false, 'Class')}
          <NormalDropDown
            hint="Select Class"
            items={MyAppConstant.classDropDownList}
            selectedItem={p.classRow}
            onChanged={p.onClass}
            enabled={p.enabled}
          />
        </View>
        <View style={styles.half}>
          {header(false, 'Date of Birth')}
          {/* Drawn disabled while the facts are locked, yet the date can still be picked. */}
          {CustomTextField.pickerTextField(p.dob, 'Select Date', p.pickDob, undefined, {
            accessibilityLabel: 'Date of Birth',
            isEnable: p.enabled,
          })}
        </View>
      </View>
      {header(false, 'Organization')}
      {field(p.organization, 'Organization Name', FIELD_LIMITS.study_from)}
      {header(false, 'Student Image')}
      <View style={styles.imageRow}>
        {preview}
        {p.enabled ? CustomButton.imagePickerButton(p.pickImage) : null}
      </View>
    </>
  );
}

/**
 * The preview box has the same 100 by 100 size as a picked image, which keeps the row steady when
 * one replaces the other.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  preview: { width: 100, height: 100 },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
