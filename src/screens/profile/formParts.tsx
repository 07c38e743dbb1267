import React from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import type { UploadFile } from '@/api/http';
import { CustomButton } from '@/components/buttons/CustomButton';
import type { PressAction } from '@/components/buttons/usePressGuard';
import { CustomTextField } from '@/components/fields/CustomTextField';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import type { TextController, Validator } from '@/components/fields/formValidation';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { CustomImageFromFile } from '@/components/images/CustomImageFromFile';

export const LESS_THAN_11 = 'Less than 11 digit';

/**
 * The phone of the institute form. Its text is never absent, so only the
 * length can fail, the empty text included.
 */
export const phoneValidator: Validator = (value) => (value.length < 11 ? LESS_THAN_11 : undefined);

interface FieldProps {
  label: string;
  required?: boolean;
  controller: TextController;
  hint: string;
  validation?: Validator;
  editable?: boolean;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The most characters the field takes (FIELD_LIMITS of the field it fills). */
  maxLength?: number;
}

/** A form field under its heading; the heading's red "*" marks a required one. */
export function LabelledField({
  label,
  required = false,
  controller,
  hint,
  validation,
  editable = true,
  autoFocus,
  keyboardType,
  maxLength,
}: FieldProps): React.JSX.Element {
  return (
    <View style={styles.field}>
      {CustomTextTile.textFieldHeaderText(required, label)}
      {CustomTextField.formTextField(controller, hint, {
        validation,
        isEnable: editable,
        autoFocus,
        keyboardType,
        maxLength,
      })}
    </View>
  );
}

interface ImageRowProps {
  label: string;
  picked: UploadFile | undefined;
  /** The current picture's address; empty or absent shows none. */
  current: string | undefined;
  onPick: PressAction;
}

/** The picked picture, or else the current one, beside the picker button. */
export function ImagePickRow({ label, picked, current, onPick }: ImageRowProps): React.JSX.Element {
  let preview: React.ReactNode = null;
  if (picked) {
    preview = (
      <CustomImageFromFile
        file={picked}
        width={100}
        height={100}
        accessibilityLabel={`${label}: picked`}
      />
    );
  } else if (current) {
    preview = (
      <View style={styles.preview}>
        <CustomCachedImage imageUrl={current} accessibilityLabel={`${label}: current`} />
      </View>
    );
  }
  return (
    <View style={styles.field}>
      {CustomTextTile.textFieldHeaderText(false, label)}
      <View style={styles.imageRow}>
        {preview}
        {preview ? <View style={styles.imageGap} /> : null}
        {CustomButton.imagePickerButton(onPick)}
      </View>
    </View>
  );
}

/** The forms' "Save"; a tap while the save runs is dropped by the button itself. */
export function SaveButton({ onSave }: { onSave: () => Promise<void> }): React.JSX.Element {
  return (
    <View style={styles.save}>
      {CustomButton.actionButton('Save', onSave, {
        padding: { left: 50, right: 50, top: 10, bottom: 10 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8, gap: 4 },
  preview: { width: 100, height: 100 },
  imageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  imageGap: { width: 10 },
  save: { alignItems: 'center', marginTop: 12, marginBottom: 80 },
});
