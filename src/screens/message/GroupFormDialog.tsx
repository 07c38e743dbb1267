import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomCachedImage } from '@/components/images/CustomCachedImage';
import { CustomImageFromFile } from '@/components/images/CustomImageFromFile';
import type { PickedImage } from '@/platform/imagePicker';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

const PICTURE = 80;

interface Props {
  /** "Add Group" or "Update Group". */
  title: string;
  /** The button that sends: "Create" or "Update". */
  action: string;
  /** The name the field starts with each time the dialog opens. */
  initialName?: string;
  /** The group's picture now, shown until one is picked; "" for none. */
  currentImage?: string;
  picked: PickedImage | undefined;
  onPick: () => Promise<void>;
  /** " Close ": the picked picture goes with the dialog. */
  onClose: () => void;
  /** The action with the name trimmed; the dialog closes in every case. */
  onSubmit: (name: string) => void;
}

/** A group's picture and name, for a new group or one being changed. */
export function GroupFormDialog({
  title,
  action,
  initialName = '',
  currentImage = '',
  picked,
  onPick,
  onClose,
  onSubmit,
}: Props): React.JSX.Element {
  const [name, setName] = useState(initialName);
  let picture: React.ReactNode = null;
  if (picked) {
    picture = (
      <CustomImageFromFile
        file={picked}
        width={PICTURE}
        height={PICTURE}
        accessibilityLabel="Group Image: picked"
      />
    );
  } else if (currentImage !== '') {
    picture = (
      <CustomCachedImage
        imageUrl={currentImage}
        style={styles.picture}
        accessibilityLabel="Group Image"
      />
    );
  }
  return (
    <TitledDialog visible title={title} scroll>
      {CustomTextTile.textFieldHeaderText(false, 'Group Image')}
      <View style={styles.pictureRow}>
        {picture}
        {CustomButton.imagePickerButton(onPick)}
      </View>
      {CustomTextTile.textFieldHeaderText(false, 'Group Name')}
      <TextInput
        accessibilityLabel="Group Name"
        placeholder="Group Name"
        placeholderTextColor={Swatch.grey}
        value={name}
        onChangeText={setName}
        style={styles.field}
      />
      <View style={styles.buttons}>
        {CustomButton.actionButton(' Close ', onClose, { color: Swatch.red })}
        {CustomButton.actionButton(action, () => onSubmit(name.trim()))}
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  picture: { width: PICTURE, height: PICTURE },
  field: {
    borderWidth: 1,
    borderColor: Swatch.grey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    color: MyAppColor.black,
    ...roboto(400),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
});
