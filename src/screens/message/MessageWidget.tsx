import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { roboto } from '@/theme/fonts';
import { Swatch } from '@/theme/swatch';

export const DELETED_MESSAGE = 'Deleted Message';

/** Rows shared by the conversation and the message home. */
export const MessageWidget = {
  /** A hidden message: a block icon and "Deleted Message", in light grey. */
  hiddenMessage(): React.JSX.Element {
    return (
      <View style={styles.row}>
        <MaterialIcons name="block" size={16} color={Swatch.grey400} />
        <Text style={styles.text}>{DELETED_MESSAGE}</Text>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { color: Swatch.grey400, fontSize: 14, fontStyle: 'italic', ...roboto(400) },
});
