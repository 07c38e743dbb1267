/*
 * Draws the coloured band at the top of the group page and passes taps up. It keeps no state: the
 * page owns `addMode` and hands it back after `onToggleAddMode`, which changes the first button's
 * label and icon.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomButton } from '@/components/buttons/CustomButton';
import type { IconName } from '@/components/buttons/ChipButton';
import { roboto } from '@/theme/fonts';
import { modeColors, MyAppColor } from '@/theme/MyAppColor';

import { Avatar } from './Avatar';

interface Props {
  appType: number;
  name: string;
  image: string | undefined;
  /** The admin's actions show only for an admin. */
  isAdmin: boolean;
  /**
   * True while the page shows the add view; the first button then leads back to the members.
   */
  addMode: boolean;
  /** Only a group of no batch can be deleted. */
  deletable: boolean;
  onToggleAddMode: () => void;
  /**
   * Asks for the deletion; the page opens a confirmation before anything is sent.
   */
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * The key sits on the fragment because the button comes from a plain function call. As the key is
 * the label, switching between "Add Member" and "Member List" mounts a new button instead of
 * updating the old one.
 */
const action = (label: string, icon: IconName, onTap: () => void) => (
  <React.Fragment key={label}>
    {CustomButton.otherActionButton(onTap, label, {
      icon,
      color: MyAppColor.white,
      textColor: MyAppColor.white,
      padding: { left: 6, right: 6 },
    })}
  </React.Fragment>
);

/** The group's picture and name on the mode colour, and the admin's action row. */
export function GroupHeader(props: Props): React.JSX.Element {
  // The three callbacks stay on `props` and are read where the buttons are built.
  const { appType, name, image, isAdmin, addMode, deletable } = props;
  return (
    <View style={[styles.band, { backgroundColor: modeColors(appType).primary }]}>
      <Avatar image={image} name={name} radius={24} letterSize={30} />
      <Text accessibilityRole="header" style={styles.name}>
        {name}
      </Text>
      {isAdmin ? (
        <View style={styles.actions}>
          {addMode
            ? action('Member List', 'account-group', props.onToggleAddMode)
            : action('Add Member', 'account-plus', props.onToggleAddMode)}
          {deletable ? action('Delete Group', 'delete', props.onDelete) : null}
          {action('Edit Group', 'pencil', props.onEdit)}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', gap: 8, paddingVertical: 12, paddingHorizontal: 8 },
  name: { color: MyAppColor.white, fontSize: 20, ...roboto(500), textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
});
