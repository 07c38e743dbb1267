/*
 * Draws the form for a new group's picture and name inside a titled dialog. The name is kept here
 * as local state, while the picked picture belongs to the parent and comes in as a prop. The
 * dialog is visible for as long as it is mounted, so the parent opens and closes it by mounting
 * and unmounting it; neither button hides it by itself.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import { TitledDialog } from '@/components/dialogs/TitledDialog';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { CustomImageFromFile } from '@/components/images/CustomImageFromFile';
import type { PickedImage } from '@/platform/imagePicker';
import { roboto } from '@/theme/fonts';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

interface Props {
  /**
   * While this is undefined no preview is drawn, just the picker button.
   */
  picked: PickedImage | undefined;
  onPick: () => Promise<void>;
  /** " Close ": the picked picture goes with the dialog. */
  onClose: () => void;
  /** "Create" with the name trimmed; the dialog closes in every case. */
  onCreate: (name: string) => void;
}

/** "Add Group": a picture and a name; its name field starts empty each time it opens. */
export function AddGroupDialog({ picked, onPick, onClose, onCreate }: Props): React.JSX.Element {
  // Holds the text exactly as typed; it is trimmed once, on "Create", so " Class 5 " reaches
  // onCreate as "Class 5". A name of blanks is passed on as empty text, so onCreate has to expect
  // that.
  const [name, setName] = useState('');
  return (
    <TitledDialog visible title="Add Group" scroll>
      {CustomTextTile.textFieldHeaderText(false, 'Group Image')}
      <View style={styles.pictureRow}>
        {picked ? (
          <CustomImageFromFile
            file={picked}
            width={80}
            height={80}
            accessibilityLabel="Group Image: picked"
          />
        ) : null}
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
        {CustomButton.actionButton('Create', () => onCreate(name.trim()))}
      </View>
    </TitledDialog>
  );
}

const styles = StyleSheet.create({
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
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
