/*
 * Shows a notice that the section is closed to this institute, above a strip that copies the
 * admin's number when pressed. It takes no props and reads the number from the settings, so it can
 * be drawn when no machine record exists.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';
import { CustomTextTile } from '@/components/fields/CustomTextTile';
import { copyToClipBoard } from '@/utils/myAppHelper';
import { Settings } from '@/utils/settings';
import { MyAppColor } from '@/theme/MyAppColor';

/** The institute has no machine on the service: who to ask, with the number to copy. */
export function NoMachinePanel(): React.JSX.Element {
  // Read once per render, so the number shown, the one a screen reader announces and the one
  // copied are the same value.
  const number = Settings.adminContactNumber;
  return (
    <View>
      {CustomTextTile.title('No Bio Metric Device Found')}
      <View style={styles.box}>
        <Text style={styles.text}>
          {
            'You are not allowed in this section.\nTo Active Bio Metric Attendance Please contact with Admin.'
          }
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Copy ${number}`}
          onPress={() => void copyToClipBoard(number)}
          style={styles.strip}
        >
          <Text style={styles.link}>Admin: {number}</Text>
          <View style={styles.gap} />
          <Text style={[styles.link, roboto(500)]}>Copy</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The strip is itself the pressable, so a tap on the number, on the gap or on the word Copy has
 * the same effect.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: MyAppColor.gradientColor1,
    borderRadius: 11,
    padding: 10,
    marginTop: 10,
    alignItems: 'center',
  },
  text: { textAlign: 'center', color: MyAppColor.black, fontSize: 16, ...roboto(500) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#EEEEEE',
  },
  link: { color: Swatch.blue, fontSize: 16 },
  gap: { width: 20 },
});
